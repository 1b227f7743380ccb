import type { BackendKind } from '../backendKind';
import type { VideoThumbnails } from './types';

/** A browser makes no thumbnails (see the `.native` sibling); a video is sent without one. */
export function createVideoThumbnails(_kind: BackendKind): VideoThumbnails {
  return { makeThumbnail: async () => null };
}
