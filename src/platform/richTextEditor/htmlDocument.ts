/*
 * Converts between the editor's HTML and the block document, in both directions. Reading is driven
 * by parser events: a stack of open tags supplies the context (list, quote, marks, link), while
 * one current block collects inlines until a block tag opens or closes. Writing walks the blocks
 * in order and groups neighbouring list items under a shared list tag. Both directions have to
 * agree on tag names, or a document would change on its way through the editor.
 */
import { Parser } from 'htmlparser2';

import type { Block, BlockKind, Inline, InlineMark, RichTextDocument } from './types';

/**
 * Synonyms fold into one mark, so strong is read as bold and written back as b.
 */
const markOfTag: Record<string, InlineMark> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  s: 'strike',
  del: 'strike',
  code: 'code',
};

/**
 * These tags produce no block or inline themselves; they matter through the stack, where
 * startBlock and inlineTarget look for them.
 */
const containers = new Set(['html', 'body', 'ul', 'ol', 'blockquote', 'codeblock']);

interface Open {
  name: string;
  attributes: Record<string, string>;
}

/**
 * Reads the editor's HTML into a document. Tags it does not know stay in the document by name
 * (as a block or an inline of kind "other"), so that whoever converts the document decides.
 */
export function documentOfHtml(html: string): RichTextDocument {
  const blocks: Block[] = [];
  const stack: Open[] = [];
  // Null between blocks; text or an inline arriving then makes inlineTarget open a block.
  let current: { kind: BlockKind; level?: number; name?: string; inlines: Inline[] } | null = null;

  const within = (name: string) => stack.some((open) => open.name === name);
  // Outermost mark first, without repeats: b around strong gives a single bold.
  const marks = (): InlineMark[] => {
    const found = stack.map((open) => markOfTag[open.name]).filter((mark) => mark !== undefined);
    return [...new Set(found)];
  };
  const link = (): string | undefined =>
    [...stack].reverse().find((open) => open.name === 'a')?.attributes['href'];
  // Runs before the tag itself is pushed, so the stack holds just its ancestors.
  const startBlock = (name: string, attributes: Record<string, string>) => {
    let kind: BlockKind = 'paragraph';
    let level: number | undefined;
    if (/^h[1-6]$/.test(name)) {
      kind = 'heading';
      level = Number(name.slice(1));
    } else if (name === 'li') {
      // The innermost open list decides, so an item of an ol nested in a ul is an orderedItem.
      const list = [...stack].reverse().find((open) => open.name === 'ul' || open.name === 'ol');
      kind =
        list?.name === 'ol'
          ? 'orderedItem'
          : list?.attributes['data-type'] === 'checkbox' || 'checked' in attributes
            ? 'checkItem'
            : 'bulletItem';
    } else if (within('codeblock')) kind = 'codeBlock';
    else if (within('blockquote')) kind = 'quote';
    else if (name !== 'p') kind = 'other';
    current = {
      kind,
      inlines: [],
      ...(level === undefined ? {} : { level }),
      ...(kind === 'other' ? { name } : {}),
    };
  };
  const endBlock = () => {
    if (current !== null) blocks.push(current);
    current = null;
  };
  // Gives loose text a home: text outside a block tag starts a quote inside a blockquote and a
  // paragraph elsewhere.
  const inlineTarget = () => {
    if (current === null) current = { kind: within('blockquote') ? 'quote' : 'paragraph', inlines: [] };
    return current.inlines;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'p' || name === 'li' || /^h[1-6]$/.test(name)) {
          endBlock();
          startBlock(name, attributes);
        } else if (name === 'br') {
          inlineTarget().push({ kind: 'break' });
        } else if (!(name in markOfTag) && name !== 'a' && !containers.has(name)) {
          inlineTarget().push({ kind: 'other', name, attributes });
        }
        // Void tags such as br are pushed too; the parser reports a close for them, which takes
        // them off again.
        stack.push({ name, attributes });
      },
      ontext(text) {
        // Whitespace between blocks, such as a newline after a closing p, would otherwise become a
        // paragraph of its own. Inside an open block it is kept.
        if (text === '' || (current === null && text.trim() === '')) return;
        const href = link();
        const runMarks = marks();
        const inlines = inlineTarget();
        const last = inlines[inlines.length - 1];
        // The parser hands text over in pieces (around entities): one run per style.
        if (last?.kind === 'text' && last.link === href && last.marks.join() === runMarks.join()) {
          inlines[inlines.length - 1] = { ...last, text: last.text + text };
          return;
        }
        inlines.push({ kind: 'text', text, marks: runMarks, ...(href === undefined ? {} : { link: href }) });
      },
      onclosetag(name) {
        // Closes the innermost tag of that name and drops whatever was opened inside it, so no
        // mark or link outlives its parent.
        const index = stack.map((open) => open.name).lastIndexOf(name);
        if (index >= 0) stack.splice(index);
        if (name === 'p' || name === 'li' || /^h[1-6]$/.test(name)) endBlock();
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  // Ending the parser flushes text it still holds, so it must come before the last endBlock, which
  // stores a trailing block that no tag closed.
  parser.end();
  endBlock();
  return { blocks };
}

/**
 * The ampersand goes first; replaced later, it would escape the entities just made, turning &lt;
 * into &amp;lt;.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const tagOfMark: Record<InlineMark, string> = {
  bold: 'b',
  italic: 'i',
  underline: 'u',
  strike: 's',
  code: 'code',
};

function inlineHtml(inline: Inline): string {
  if (inline.kind === 'break') return '<br>';
  if (inline.kind === 'other') {
    const attributes = Object.entries(inline.attributes ?? {}).map(
      ([key, value]) => ` ${key}="${escapeHtml(value)}"`,
    );
    return `<${inline.name}${attributes.join('')}>`;
  }
  let html = escapeHtml(inline.text);
  // Each mark wraps the result so far: bold then italic gives b inside i. The link goes around
  // them all.
  for (const mark of inline.marks) html = `<${tagOfMark[mark]}>${html}</${tagOfMark[mark]}>`;
  return inline.link === undefined ? html : `<a href="${escapeHtml(inline.link)}">${html}</a>`;
}

/** The document as the editor's HTML, to show what the app changed. */
export function htmlOfDocument(document: RichTextDocument): string {
  const parts: string[] = [];
  // The opening tag of the list being written, attributes included, or null outside a list. Two
  // bullet items and an ordered one give one ul with two li, then an ol. A checkbox list differs
  // from a plain ul, so moving between them starts a new list.
  let list: string | null = null;
  for (const block of document.blocks) {
    const wanted =
      block.kind === 'bulletItem'
        ? 'ul'
        : block.kind === 'orderedItem'
          ? 'ol'
          : block.kind === 'checkItem'
            ? 'ul data-type="checkbox"'
            : null;
    if (wanted !== list) {
      // Only the first word is the tag name: the checkbox list closes as ul.
      if (list !== null) parts.push(`</${list.split(' ')[0]}>`);
      if (wanted !== null) parts.push(`<${wanted}>`);
      list = wanted;
    }
    const content = block.inlines.map(inlineHtml).join('');
    if (list !== null) parts.push(`<li>${content}</li>`);
    else if (block.kind === 'heading') parts.push(`<h${block.level ?? 1}>${content}</h${block.level ?? 1}>`);
    else if (block.kind === 'quote') parts.push(`<blockquote><p>${content}</p></blockquote>`);
    else if (block.kind === 'codeBlock') parts.push(`<codeblock><p>${content}</p></codeblock>`);
    else parts.push(`<p>${content}</p>`);
  }
  // A document that ends in a list item has no later block to close its list.
  if (list !== null) parts.push(`</${list.split(' ')[0]}>`);
  return `<html>${parts.join('')}</html>`;
}
