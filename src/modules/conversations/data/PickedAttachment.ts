import type { LocalFile } from './LocalFile';

/** A file one of the attachment sheets picked, and whether it is a video recorded for the message. */
export class PickedAttachment {
  constructor(
    readonly file: LocalFile,
    readonly isVideo: boolean = false,
  ) {}
}
