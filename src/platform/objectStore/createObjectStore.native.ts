import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { MmkvObjectStore } from './mmkv';
import type { ObjectStorePort } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** On the phone: MMKV files in a cloud build, the stand-in with the local backend. */
export function createObjectStore(kind: BackendKind): ObjectStorePort {
  return kind === 'local' ? new (standIns().MemoryObjectStore)() : new MmkvObjectStore();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('object store')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
