/** Files the app writes into its documents folder and hands to other apps. */
export interface FileShare {
  /**
   * Writes the text, in UTF-8, to the file at these path segments under the app's documents
   * folder, making missing folders and replacing a file of the same name. Answers the file's
   * path (a file URI on a phone).
   */
  writeDocument(segments: readonly string[], text: string): Promise<string>;
  /** Opens the system share sheet with the files; settles when the sheet call returns. */
  share(paths: readonly string[]): Promise<void>;
}
