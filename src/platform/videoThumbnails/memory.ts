import type { ThumbnailRequest, VideoThumbnails } from './types';

/** Pretends to write a thumbnail beside the request's directory; records every request. */
export class MemoryVideoThumbnails implements VideoThumbnails {
  readonly requests: { videoPath: string; request: ThumbnailRequest }[] = [];
  /** What the next calls give: a path is made up from the video's name unless set. */
  nextResult: string | null | Error | undefined = undefined;

  async makeThumbnail(videoPath: string, request: ThumbnailRequest): Promise<string | null> {
    this.requests.push({ videoPath, request });
    const result = this.nextResult;
    if (result instanceof Error) throw result;
    if (result !== undefined) return result;
    const name = (videoPath.split('/').pop() ?? 'video').replace(/\.[^.]*$/, '');
    return `${request.directory.replace(/\/$/, '')}/${name}-thumbnail.png`;
  }
}
