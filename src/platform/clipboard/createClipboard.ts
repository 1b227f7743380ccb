import type { BackendKind } from '../backendKind';
import { expoClipboard } from './expo';
import type * as StandIns from './memory';
import type { Clipboard } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The device's clipboard in a cloud build; the recording stand-in with the local backend. */
export function createClipboard(kind: BackendKind): Clipboard {
  if (kind === 'local') return new (standIns().MemoryClipboard)();
  return expoClipboard;
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('clipboard')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
