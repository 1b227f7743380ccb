import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import type * as NativeConnectivity from './native';
import type { Connectivity } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** NetInfo in a cloud build; the stand-in, always on Wi-Fi, with the local backend. */
export function createConnectivity(kind: BackendKind): Connectivity {
  if (kind === 'local') return new (standIns().MemoryConnectivity)('wifi');
  // Loaded only here: NetInfo's native module is absent where the stand-in is used.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createNetInfoConnectivity } = require('./native') as typeof NativeConnectivity;
  return createNetInfoConnectivity();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('connectivity')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
