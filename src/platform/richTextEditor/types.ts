/** Inline styles a rich-text document can carry. Underline has no Markdown form. */
export type InlineMark = 'bold' | 'italic' | 'underline' | 'strike' | 'code';

/** A run of text with its styles, and the address when it is a link. */
export interface TextRun {
  readonly kind: 'text';
  readonly text: string;
  readonly marks: readonly InlineMark[];
  readonly link?: string;
}

/** A line break inside a block. */
export interface LineBreak {
  readonly kind: 'break';
}

/** Something the editor holds inline that is not text (an image, a mention): kept by its tag name. */
export interface OtherInline {
  readonly kind: 'other';
  readonly name: string;
  /** Its attributes, so the editor gets it back as it was. */
  readonly attributes?: Readonly<Record<string, string>>;
}

export type Inline = TextRun | LineBreak | OtherInline;

export type BlockKind =
  'paragraph' | 'heading' | 'quote' | 'codeBlock' | 'bulletItem' | 'orderedItem' | 'checkItem' | 'other';

/** One line of the document: a paragraph, a heading (`level` 1 to 6), a list item... */
export interface Block {
  readonly kind: BlockKind;
  readonly level?: number;
  /** The tag name of a block of kind "other". */
  readonly name?: string;
  readonly inlines: readonly Inline[];
}

/**
 * The editor's document as a list of blocks. Positions count characters as the editor's text
 * does: every block ends with one line break, a line break or a non-text inline counts one.
 */
export interface RichTextDocument {
  readonly blocks: readonly Block[];
}

/** Formatting the toolbar offers. */
export type RichTextCommand =
  'bold' | 'italic' | 'strike' | 'heading' | 'bulletList' | 'orderedList' | 'quote' | 'codeBlock';

/** What an editor view registers with its controller, so the app can reach it. */
export interface RichTextView {
  focus(): void;
  blur(): void;
  /** The document changed by the app (an insertion), to be shown. */
  showDocument(document: RichTextDocument): void;
  /** Applies a toolbar command at the selection; false when this editor cannot. */
  format(command: RichTextCommand): boolean;
}
