import type * as StandIns from './memory';
import { createReactNativeVibration } from './native';
import type { Vibration } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The device's motor in a cloud build; the stand-in with the local backend. */
export function createVibration(onDevice: boolean): Vibration {
  return onDevice ? createReactNativeVibration() : new (standIns().MemoryVibration)();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('vibration')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
