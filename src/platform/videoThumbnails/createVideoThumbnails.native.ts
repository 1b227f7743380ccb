import type { BackendKind } from '../backendKind';
import { expoVideoThumbnails } from './expo';
import type * as StandIns from './memory';
import type { VideoThumbnails } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** On the phone: the platform's thumbnails in a cloud build, the stand-in with the local backend. */
export function createVideoThumbnails(kind: BackendKind): VideoThumbnails {
  return kind === 'cloud' ? expoVideoThumbnails : new (standIns().MemoryVideoThumbnails)();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('video thumbnails')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
