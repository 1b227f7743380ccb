import type { Block, Inline, RichTextDocument, TextRun } from '../../../platform/richTextEditor/types';

/** The editor's document holds something Markdown cannot say (underline, an image, a checklist). */
export class UnsupportedFormattingError extends Error {
  constructor(what: string) {
    super(`Markdown cannot write ${what}`);
    this.name = 'UnsupportedFormattingError';
  }
}

// Every ASCII punctuation mark is escaped, so typed text never turns into formatting or HTML.
const escapeText = (text: string) => text.replace(/[!-/:-@[-`{-~]/g, (mark) => `\\${mark}`);

const linkSchemes = /^(https?:|mailto:)/i;

function codeSpan(text: string): string {
  const longest = Math.max(0, ...(text.match(/`+/g) ?? []).map((run) => run.length));
  const fence = '`'.repeat(longest + 1);
  const pad = text.startsWith('`') || text.endsWith('`') ? ' ' : '';
  return `${fence}${pad}${text}${pad}${fence}`;
}

function runMarkdown(run: TextRun): string {
  if (run.marks.includes('underline')) throw new UnsupportedFormattingError('underlined text');
  if (run.text.trim() === '') return run.text;
  // Emphasis markers must touch the words, so the run's outer blanks go outside them.
  const [, lead = '', core = '', trail = ''] = /^(\s*)([\s\S]*?)(\s*)$/.exec(run.text) ?? [];
  let written = run.marks.includes('code') ? codeSpan(core) : escapeText(core);
  if (run.marks.includes('strike')) written = `~~${written}~~`;
  if (run.marks.includes('italic')) written = `*${written}*`;
  if (run.marks.includes('bold')) written = `**${written}**`;
  if (run.link !== undefined) {
    if (!linkSchemes.test(run.link)) throw new UnsupportedFormattingError('a link of that kind');
    written = `[${written}](<${run.link.replace(/[<>\s]/g, encodeURIComponent)}>)`;
  }
  return `${lead}${written}${trail}`;
}

function inlineMarkdown(inline: Inline): string {
  if (inline.kind === 'break') return '\\\n';
  if (inline.kind === 'other') throw new UnsupportedFormattingError(`<${inline.name}>`);
  return runMarkdown(inline);
}

const blockText = (block: Block) => block.inlines.map(inlineMarkdown).join('');

function codeFence(lines: string[]): string {
  const longest = Math.max(2, ...lines.flatMap((line) => (line.match(/`+/g) ?? []).map((run) => run.length)));
  const fence = '`'.repeat(longest + 1);
  return [fence, ...lines, fence].join('\n');
}

/**
 * The document as Markdown: paragraphs, headings, quotes, code blocks, bullet and numbered
 * lists, bold, italic, struck-through and code text, links and line breaks. Anything else
 * fails with `UnsupportedFormattingError` rather than being dropped from the e-mail.
 */
export function markdownOfDocument(document: RichTextDocument): string {
  const out: string[] = [];
  const blocks = document.blocks;
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i]!;
    switch (block.kind) {
      case 'paragraph': {
        const text = blockText(block);
        if (text.trim() !== '') out.push(text);
        break;
      }
      case 'heading':
        out.push(`${'#'.repeat(Math.min(6, Math.max(1, block.level ?? 1)))} ${blockText(block)}`);
        break;
      case 'quote': {
        const lines = [blockText(block)];
        while (blocks[i + 1]?.kind === 'quote') lines.push(blockText(blocks[++i]!));
        out.push(lines.map((line) => `> ${line}`).join('\n>\n'));
        break;
      }
      case 'codeBlock': {
        const lines = [block];
        while (blocks[i + 1]?.kind === 'codeBlock') lines.push(blocks[++i]!);
        out.push(codeFence(lines.map((line) => line.inlines.map(plainCode).join(''))));
        break;
      }
      case 'bulletItem':
      case 'orderedItem': {
        const kind = block.kind;
        const items = [block];
        while (blocks[i + 1]?.kind === kind) items.push(blocks[++i]!);
        out.push(
          items
            .map((item, n) => `${kind === 'bulletItem' ? '-' : `${n + 1}.`} ${blockText(item)}`)
            .join('\n'),
        );
        break;
      }
      case 'checkItem':
        throw new UnsupportedFormattingError('a checklist');
      default:
        throw new UnsupportedFormattingError(`<${block.name ?? block.kind}>`);
    }
  }
  return out.join('\n\n');
}

function plainCode(inline: Inline): string {
  if (inline.kind === 'text') return inline.text;
  if (inline.kind === 'break') return '\n';
  throw new UnsupportedFormattingError(`<${inline.name}> in code`);
}

// The Markdown library is needed only when an e-mail goes out, so it loads then.
export async function htmlOfMarkdown(markdown: string): Promise<string> {
  const { marked } = await import('marked');
  return marked.parse(markdown, { async: false, gfm: true }) as string;
}

/** The Markdown of the editor's document as JSON; fails as `markdownOfDocument` does. */
export function markdownOfDocumentJson(json: string): string {
  const document = JSON.parse(json) as RichTextDocument;
  if (!Array.isArray(document.blocks)) throw new UnsupportedFormattingError('a document without blocks');
  return markdownOfDocument(document);
}

/** The e-mail's HTML body from the editor's document as JSON; fails as `markdownOfDocument` does. */
export async function emailHtmlOfDocumentJson(json: string): Promise<string> {
  return htmlOfMarkdown(markdownOfDocumentJson(json));
}
