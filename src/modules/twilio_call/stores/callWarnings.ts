import type { Vibration } from '../../../platform/vibration/types';
import { delay } from './delay';

/** Reported with most updates and no sign of trouble on its own: never kept. */
export const CONSTANT_AUDIO_INPUT_LEVEL = 'constant-audio-input-level';

const warningTexts: Readonly<Record<string, string>> = {
  'high-rtt': 'HighRoundTripTime: You might face lag',
  'high-jitter': 'HighJitter: You could get choppy/crackling audio',
  'high-packets-lost-fraction': 'HighPacketLoss: You could get choppy/crackling audio',
  'low-mos': 'LowMeanScore: Overall call quality might be affected',
};

/** The names in ascending text order. */
export function sortedWarningNames(warnings: ReadonlySet<string>): string[] {
  return [...warnings].sort();
}

/** The readable texts of sorted names; a name without a text is left out. */
export function warningTextsOf(sortedNames: readonly string[]): readonly string[] {
  return Object.freeze(
    sortedNames.flatMap((name) => {
      const text = warningTexts[name];
      return text === undefined ? [] : [text];
    }),
  );
}

/** The sorted names as the analytics event carries them: "[high-jitter, low-mos]". */
export function warningNamesParameter(sortedNames: readonly string[]): string {
  return `[${sortedNames.join(', ')}]`;
}

/** Three short buzzes: one pattern where the device plays custom ones, else three plain ones. */
export async function nudge(vibration: Vibration): Promise<void> {
  if ((await vibration.hasVibrator()) !== true) return;
  if ((await vibration.hasCustomVibrationsSupport()) === true) {
    await vibration.vibrate({ pattern: [0, 50, 50, 50, 50, 50], intensities: [255, 128, 255] });
    return;
  }
  await vibration.vibrate();
  await delay(100);
  await vibration.vibrate();
  await delay(100);
  await vibration.vibrate();
}
