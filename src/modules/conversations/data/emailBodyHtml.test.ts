/*
 * Checks both outcomes of the e-mail body conversion: documents that must give an exact HTML
 * string, and blocks that must be refused. The first table takes the full path from JSON through
 * Markdown to the HTML of the marked library, so one expected string covers escaping, layout and
 * rendering together. The second calls `markdownOfDocument` directly, since a refusal is thrown
 * before any HTML is made.
 */
import type { Block, RichTextDocument } from '../../../platform/richTextEditor/types';
import { emailHtmlOfDocumentJson, markdownOfDocument, UnsupportedFormattingError } from './emailBodyHtml';

const text = (
  value: string,
  marks: ('bold' | 'italic' | 'underline' | 'strike' | 'code')[] = [],
  link?: string,
) => ({
  kind: 'text' as const,
  text: value,
  marks,
  ...(link === undefined ? {} : { link }),
});
const doc = (...blocks: Block[]): RichTextDocument => ({ blocks });
const html = (document: RichTextDocument) => emailHtmlOfDocumentJson(JSON.stringify(document));

describe('the e-mail body from the editor’s document', () => {
  // Each row is a name, a document and its HTML. For the inline code row, the longest backtick run
  // is 1, so the fence is two backticks, padded with a space because the text ends in one. The two
  // code blocks after it merge into one, whose fence needs four backticks to hold a line of three.
  it.each<[string, RichTextDocument, string]>([
    ['an empty document', doc(), ''],
    [
      'paragraphs with styles and a line break',
      doc(
        {
          kind: 'paragraph',
          inlines: [text('Hi '), text('there', ['bold']), text(' and ', []), text('you ', ['italic'])],
        },
        { kind: 'paragraph', inlines: [text('a'), { kind: 'break' }, text('b', ['strike'])] },
      ),
      '<p>Hi <strong>there</strong> and <em>you</em> </p>\n<p>a<br><del>b</del></p>\n',
    ],
    [
      'a heading, a quote and both lists',
      doc(
        { kind: 'heading', level: 2, inlines: [text('Plan')] },
        { kind: 'quote', inlines: [text('Said')] },
        { kind: 'bulletItem', inlines: [text('one')] },
        { kind: 'bulletItem', inlines: [text('two')] },
        { kind: 'orderedItem', inlines: [text('first')] },
      ),
      '<h2>Plan</h2>\n<blockquote>\n<p>Said</p>\n</blockquote>\n<ul>\n<li>one</li>\n<li>two</li>\n</ul>\n<ol>\n<li>first</li>\n</ol>\n',
    ],
    [
      'typed marks and markup, kept as text',
      doc({ kind: 'paragraph', inlines: [text('1. *x* <script>alert(1)</script> # [a](b)')] }),
      '<p>1. *x* &lt;script&gt;alert(1)&lt;/script&gt; # [a](b)</p>\n',
    ],
    [
      'code, inline and as a block',
      doc(
        { kind: 'paragraph', inlines: [text('run `ls`', ['code'])] },
        { kind: 'codeBlock', inlines: [text('<b>x</b>')] },
        { kind: 'codeBlock', inlines: [text('```')] },
      ),
      '<p><code>run `ls`</code></p>\n<pre><code>&lt;b&gt;x&lt;/b&gt;\n```\n</code></pre>\n',
    ],
    [
      'a web link',
      doc({ kind: 'paragraph', inlines: [text('pay', [], 'https://pay.test/a b')] }),
      '<p><a href="https://pay.test/a%20b">pay</a></p>\n',
    ],
  ])('%s', async (_case, document, expected) => {
    expect(await html(document)).toBe(expected);
  });

  // The rows fail at different points: underline and the link scheme in `runMarkdown`, the image
  // in `inlineMarkdown`, the checklist and table in the block switch.
  it.each<[string, Block]>([
    ['underlined text', { kind: 'paragraph', inlines: [text('u', ['underline'])] }],
    ['an image', { kind: 'paragraph', inlines: [{ kind: 'other', name: 'img' }] }],
    ['a checklist', { kind: 'checkItem', inlines: [text('done')] }],
    ['an unknown block', { kind: 'other', name: 'table', inlines: [] }],
    ['a script link', { kind: 'paragraph', inlines: [text('x', [], 'javascript:alert(1)')] }],
  ])('refuses %s rather than drop it', (_case, block) => {
    // The call sits in an arrow function because the error is thrown synchronously and would
    // otherwise escape before `expect` runs.
    expect(() => markdownOfDocument(doc(block))).toThrow(UnsupportedFormattingError);
  });
});
