import type { BackendKind } from '../backendKind';
import { expoMediaPicker } from './expo';
import { MemoryMediaPicker } from './memory';
import type * as SamplePicks from './samplePicks';
import type { MediaPicker } from './types';

/** The device's pickers in a cloud build; with the local backend the stand-in, which hands sample files. */
export function createMediaPicker(kind: BackendKind): MediaPicker {
  if (kind === 'cloud') return expoMediaPicker;
  // Read literally, so that a cloud bundle leaves the sample files out.
  const samples =
    process.env.EXPO_PUBLIC_BACKEND === 'cloud'
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
        (require('./samplePicks') as typeof SamplePicks);
  return samples === null
    ? new MemoryMediaPicker()
    : new MemoryMediaPicker({ unscripted: samples.samplePick });
}
