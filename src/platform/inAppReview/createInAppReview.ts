import type { BackendKind } from '../backendKind';
import { expoInAppReview } from './expo';
import type * as StandIns from './memory';
import type { InAppReview } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The platform's prompt in a cloud build; the counting stand-in with the local backend. */
export function createInAppReview(kind: BackendKind): InAppReview {
  if (kind === 'local') return new (standIns().MemoryInAppReview)();
  return expoInAppReview;
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('review prompt')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
