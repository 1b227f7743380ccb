import { localVoiceScript, MemoryVoicePlugin } from './memory';
import type * as TwilioVoiceAdapter from './twilio';
import type { VoicePlugin } from './types';

/** The Twilio Voice SDK on a phone of a cloud build; the stand-in with the local backend. */
export function createVoicePlugin(onDevice: boolean): VoicePlugin {
  if (!onDevice) return new MemoryVoicePlugin(localVoiceScript);
  // Loaded only here: the SDK's native module is absent where the stand-in is used.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TwilioVoicePlugin } = require('./twilio') as typeof TwilioVoiceAdapter;
  return new TwilioVoicePlugin();
}
