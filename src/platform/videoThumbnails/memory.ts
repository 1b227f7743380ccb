import type { ThumbnailRequest, VideoThumbnails } from './types';

/**
 * Makes no thumbnail unless told what to answer, and records every request. It writes no file,
 * so a path of its own would name none, and sending that picture would fail at its upload.
 */
export class MemoryVideoThumbnails implements VideoThumbnails {
  readonly requests: { videoPath: string; request: ThumbnailRequest }[] = [];
  /** What the next calls give (a path, none, or a failure); none unless set. */
  nextResult: string | null | Error = null;

  async makeThumbnail(videoPath: string, request: ThumbnailRequest): Promise<string | null> {
    this.requests.push({ videoPath, request });
    const result = this.nextResult;
    if (result instanceof Error) throw result;
    return result;
  }
}
