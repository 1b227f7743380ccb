import type * as StandIns from './memory';
import type * as TwilioVoiceAdapter from './twilio';
import type { VoicePlugin } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The Twilio Voice SDK on a phone of a cloud build; the stand-in with the local backend. */
export function createVoicePlugin(onDevice: boolean): VoicePlugin {
  if (!onDevice) return new (standIns().MemoryVoicePlugin)(standIns().localVoiceScript);
  // Loaded only here: the SDK's native module is absent where the stand-in is used.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TwilioVoicePlugin } = require('./twilio') as typeof TwilioVoiceAdapter;
  return new TwilioVoicePlugin();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('voice plugin')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
