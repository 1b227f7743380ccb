import type { LocalFile } from './LocalFile';

/** A recorded video once uploaded: the link put into the message, and its thumbnail if one was made. */
export class UploadedVideoInfo {
  constructor(
    readonly url: string,
    readonly thumbnail: LocalFile | null = null,
  ) {}
}
