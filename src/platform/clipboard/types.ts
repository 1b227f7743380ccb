/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts plain text on the clipboard; rejects when the platform refuses it. */
  setText(text: string): Promise<void>;
}
