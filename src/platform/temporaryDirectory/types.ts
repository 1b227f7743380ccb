/** The device's directory for files it may remove at any time. */
export interface TemporaryDirectory {
  /** Its path (a file URI on a phone). */
  path(): Promise<string>;
}
