import type { BackendKind } from '../backendKind';
import { expoVideoThumbnails } from './expo';
import { MemoryVideoThumbnails } from './memory';
import type { VideoThumbnails } from './types';

/** On the phone: the platform's thumbnails in a cloud build, the stand-in with the local backend. */
export function createVideoThumbnails(kind: BackendKind): VideoThumbnails {
  return kind === 'cloud' ? expoVideoThumbnails : new MemoryVideoThumbnails();
}
