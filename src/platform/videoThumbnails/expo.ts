import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { ThumbnailRequest, VideoThumbnails } from './types';

/**
 * The phone's thumbnails. The platform writes the image into its own cache directory (the
 * device's temporary one) as a JPEG at the video's size; it takes no directory or format.
 */
export const expoVideoThumbnails = {
  async makeThumbnail(videoPath: string, request: ThumbnailRequest): Promise<string | null> {
    const result = await getThumbnailAsync(videoPath, {
      time: request.timeMs,
      quality: request.quality / 100,
    });
    return result.uri === '' ? null : result.uri;
  },
} satisfies VideoThumbnails;
