import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { createExpoAppBadge } from './native';
import type { AppBadge } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** On the phone: the launcher's badge in a cloud build, the stand-in with the local backend. */
export function createAppBadge(kind: BackendKind): AppBadge {
  return kind === 'cloud' ? createExpoAppBadge() : new (standIns().MemoryAppBadge)();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('app badge')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
