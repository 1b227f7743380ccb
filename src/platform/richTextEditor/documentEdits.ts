import type { Block, Inline, RichTextDocument, TextRun } from './types';

export const emptyDocument: RichTextDocument = { blocks: [] };

const inlineLength = (inline: Inline): number => (inline.kind === 'text' ? inline.text.length : 1);

export function blockLength(block: Block): number {
  return block.inlines.reduce((sum, inline) => sum + inlineLength(inline), 0);
}

/** Characters of the document, each block's closing line break included; 1 for an empty one. */
export function documentLength(document: RichTextDocument): number {
  if (document.blocks.length === 0) return 1;
  return document.blocks.reduce((sum, block) => sum + blockLength(block) + 1, 0);
}

/** The document's text: its blocks joined by line breaks, without the closing one. */
export function plainTextOf(document: RichTextDocument): string {
  return document.blocks
    .map((block) =>
      block.inlines
        .map((inline) => (inline.kind === 'text' ? inline.text : inline.kind === 'break' ? '\n' : ' '))
        .join(''),
    )
    .join('\n');
}

/** A document of plain paragraphs, one per line of the text. */
export function documentOfPlainText(text: string): RichTextDocument {
  if (text === '') return emptyDocument;
  return {
    blocks: text.split('\n').map((line) => ({
      kind: 'paragraph' as const,
      inlines: line === '' ? [] : [{ kind: 'text' as const, text: line, marks: [] }],
    })),
  };
}

function splitInlines(inlines: readonly Inline[], at: number): [Inline[], Inline[]] {
  const before: Inline[] = [];
  const after: Inline[] = [];
  let offset = 0;
  for (const inline of inlines) {
    const length = inlineLength(inline);
    if (offset + length <= at) before.push(inline);
    else if (offset >= at) after.push(inline);
    else {
      const run = inline as TextRun;
      const cut = at - offset;
      before.push({ ...run, text: run.text.slice(0, cut) });
      after.push({ ...run, text: run.text.slice(cut) });
    }
    offset += length;
  }
  return [before, after];
}

function withText(inlines: Inline[], text: string): Inline[] {
  if (text === '') return inlines;
  const last = inlines[inlines.length - 1];
  // Typed text takes the style of the run it continues, as an editor's cursor does.
  if (last?.kind === 'text') return [...inlines.slice(0, -1), { ...last, text: last.text + text }];
  return [...inlines, { kind: 'text', text, marks: [] }];
}

/**
 * The document with `text` inserted at `index` (clamped to the document); line breaks in the
 * text start new blocks of the kind of the block they split.
 */
export function insertText(document: RichTextDocument, index: number, text: string): RichTextDocument {
  const blocks: Block[] =
    document.blocks.length === 0 ? [{ kind: 'paragraph', inlines: [] }] : [...document.blocks];
  let at = Math.max(0, index);
  let target = blocks.length - 1;
  for (let i = 0; i < blocks.length; i++) {
    const length = blockLength(blocks[i]!);
    if (at <= length) {
      target = i;
      break;
    }
    if (i === blocks.length - 1) at = length;
    else at -= length + 1;
  }
  const block = blocks[target]!;
  const [before, after] = splitInlines(block.inlines, at);
  const lines = text.split('\n');
  const made: Block[] = lines.map((line, lineIndex) => {
    const head = lineIndex === 0 ? withText(before, line) : withText([], line);
    const inlines = lineIndex === lines.length - 1 ? [...head, ...after] : head;
    return { ...block, inlines };
  });
  blocks.splice(target, 1, ...made);
  return { blocks };
}
