import type { LocalFile } from '../data/LocalFile';

/**
 * What the e-mail composer's attachment sheet needs of the e-mail being written: a picked file
 * goes into its files to upload, and its path into its attachments to show.
 */
export interface EmailAttachmentDraft {
  addAttachmentFile(file: LocalFile): void;
}
