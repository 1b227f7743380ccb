/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Puts plain text on the clipboard; rejects when the platform refuses it. */
  setText(text: string): Promise<void>;
  /** The clipboard's plain text: null when it holds nothing, "" when its data carries no text. */
  getText(): Promise<string | null>;
}
