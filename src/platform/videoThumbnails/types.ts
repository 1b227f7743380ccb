/** How the thumbnail of a video is made. */
export interface ThumbnailRequest {
  /** Where the image goes (a directory path or URI). */
  readonly directory: string;
  /** The moment of the video shown, in milliseconds. */
  readonly timeMs: number;
  /** Image quality, 0 to 100. */
  readonly quality: number;
}

/** Images of a video's frames, written on the device. */
export interface VideoThumbnails {
  /** The path of the image of the frame asked for, or null when none could be made. */
  makeThumbnail(videoPath: string, request: ThumbnailRequest): Promise<string | null>;
}
