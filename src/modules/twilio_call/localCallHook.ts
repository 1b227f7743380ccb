import { isLocalBackend } from '../../core/di/backend';
import { locator } from '../../core/di/locator';
import { Ports } from '../../core/di/ports';
import { pushRoute } from '../../core/navigation/navigationHelpers';
import type * as MemoryVoiceModule from '../../platform/voice/memory';
import { routes } from '../../values/routes';

/** A placed call as the browser test sees it (the token is left out). */
export interface LocalPlacedCall {
  readonly to: string;
  readonly params: Readonly<Record<string, string>>;
  readonly ended: boolean;
}

/** What a browser test can do with the voice plugin's stand-in in a local build. */
export interface LocalCallHook {
  /** The far end hangs up. */
  endCall(): void;
  /** The network-quality warnings now in force for the active call. */
  sendWarnings(warnings: readonly string[]): void;
  /** The connection of the active call fails, with the native error code unless null. */
  failConnection(code?: number | null): void;
  /** Whether the next calls find the microphone refused. */
  refuseMicrophone(refused?: boolean): void;
  /** A wired headset is plugged in and takes the audio. */
  addHeadset(name?: string): void;
  /** The system hands the app an intent, as a raw intents event ({"name", "data"}). */
  sendIntent(raw: unknown): void;
  /** The calls placed so far, oldest first. */
  calls(): LocalPlacedCall[];
  /** Opens the call screen for a contact by id, as the screens that call do. */
  openCallScreen(contactId: string): void;
}

export const LOCAL_CALL_HOOK = 'tessaryLocalCall';

/**
 * Hands the browser tests of a local build the voice plugin's stand-in, once the call store
 * follows its events. Nothing of it exists with the cloud backend: the literal read lets a
 * cloud bundle drop it.
 */
export function installLocalCallHook(): void {
  // Required under the literal condition, which the bundler folds: a cloud bundle keeps
  // neither the stand-in's code nor the hook's.
  const memoryVoice =
    process.env.EXPO_PUBLIC_BACKEND === 'cloud'
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would defeat the drop
        (require('../../platform/voice/memory') as typeof MemoryVoiceModule);
  if (memoryVoice === null || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  const voice = locator.get(Ports.voice);
  if (!(voice instanceof memoryVoice.MemoryVoicePlugin)) return;
  const hook: LocalCallHook = {
    endCall: () => voice.hangUp(),
    sendWarnings: (warnings) => voice.sendQualityWarnings(warnings),
    failConnection: (code = 31005) => voice.failConnection(code),
    refuseMicrophone: (refused = true) => {
      voice.microphoneAllowed = !refused;
    },
    addHeadset: (name = 'Wired headset') => voice.addDevice({ name, type: 'headset' }),
    sendIntent: (raw) => voice.sendIntent(raw),
    calls: () => voice.calls.map(({ to, params, ended }) => ({ to, params: { ...params }, ended })),
    openCallScreen: (contactId) => pushRoute(routes.twilioCall, { contact_id: contactId }),
  };
  scope.window[LOCAL_CALL_HOOK] = hook;
}
