import type { BackendKind } from '../backendKind';
import { expoTemporaryDirectory } from './expo';
import type * as StandIns from './memory';
import type { TemporaryDirectory } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The device's cache directory in a cloud build, a made-up one with the local backend. */
export function createTemporaryDirectory(kind: BackendKind): TemporaryDirectory {
  return kind === 'cloud' ? expoTemporaryDirectory : new (standIns().MemoryTemporaryDirectory)();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('temporary directory')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
