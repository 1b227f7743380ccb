import { documentLength, emptyDocument, insertText, plainTextOf } from './documentEdits';
import type { RichTextCommand, RichTextDocument, RichTextView } from './types';

/**
 * The document of one rich-text editor, owned by its page: the app reads and inserts through
 * it, the editor view shows and edits it, and focus changes are heard here.
 */
export class RichTextController {
  private current: RichTextDocument = emptyDocument;
  private view: RichTextView | null = null;
  private focused = false;
  private readonly documentListeners = new Set<() => void>();
  private readonly focusListeners = new Set<(focused: boolean) => void>();

  get document(): RichTextDocument {
    return this.current;
  }

  /** Characters of the document, its closing line break included. */
  get length(): number {
    return documentLength(this.current);
  }

  get plainText(): string {
    return plainTextOf(this.current);
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The document as JSON, what the e-mail's body is made from. */
  toJson(): string {
    return JSON.stringify(this.current);
  }

  /** Replaces the document from the app; the editor shows it. */
  setDocument(document: RichTextDocument): void {
    this.current = document;
    this.view?.showDocument(document);
    this.notify();
  }

  insertText(index: number, text: string): void {
    this.setDocument(insertText(this.current, index, text));
  }

  /** The editor view reports what the user edited. */
  editedInView(document: RichTextDocument): void {
    this.current = document;
    this.notify();
  }

  attachView(view: RichTextView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  focus(): void {
    this.view?.focus();
  }

  blur(): void {
    this.view?.blur();
  }

  format(command: RichTextCommand): boolean {
    return this.view?.format(command) ?? false;
  }

  /** The editor view reports that it gained or lost the focus. */
  focusChangedInView(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.focusListeners.forEach((listener) => listener(focused));
  }

  subscribe(listener: () => void): () => void {
    this.documentListeners.add(listener);
    return () => this.documentListeners.delete(listener);
  }

  addFocusListener(listener: (focused: boolean) => void): () => void {
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  }

  dispose(): void {
    this.documentListeners.clear();
    this.focusListeners.clear();
    this.view = null;
  }

  private notify(): void {
    this.documentListeners.forEach((listener) => listener());
  }
}
