import type { BackendKind } from '../backendKind';
import { expoDeviceInfo } from './expo';
import type * as StandIns from './memory';
import type { DeviceInfo } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The platform's answers in a cloud build; a browser-like stand-in with the local backend. */
export function createDeviceInfo(kind: BackendKind): DeviceInfo {
  return kind === 'local' ? new (standIns().MemoryDeviceInfo)() : expoDeviceInfo;
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('device info')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
