import type { BackendKind } from '../backendKind';
import { expoFileShare } from './expo';
import type * as StandIns from './memory';
import type { FileShare } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The device's documents folder and share sheet in a cloud build, the stand-in with the local backend. */
export function createFileShare(kind: BackendKind): FileShare {
  return kind === 'cloud' ? expoFileShare : new (standIns().MemoryFileShare)();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('file share')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
