/**
 * A file picked on the device for a message being sent: its URI (a file URI on a phone, a
 * blob or data URI in the browser). A pending message keeps its files by URI only; the
 * uploader reads them when the message is sent.
 */
export interface LocalFile {
  readonly uri: string;
}
