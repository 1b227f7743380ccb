import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { createExpoHomeScreenShortcuts } from './native';
import type { HomeScreenShortcuts } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** On the phone: the launcher's own shortcuts in a cloud build, the stand-in with the local backend. */
export function createHomeScreenShortcuts(kind: BackendKind): HomeScreenShortcuts {
  return kind === 'cloud' ? createExpoHomeScreenShortcuts() : new (standIns().MemoryHomeScreenShortcuts)();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('home-screen shortcuts')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
