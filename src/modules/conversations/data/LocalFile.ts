/**
 * A file picked on the device for a message being sent: its URI (a file URI on a phone, a
 * blob or data URI in the browser) and, when the picker gives one, its name, which a browser's
 * URI lacks. A pending message keeps its files by URI only; the uploader reads them when the
 * message is sent.
 */
export interface LocalFile {
  readonly uri: string;
  readonly name?: string;
}
