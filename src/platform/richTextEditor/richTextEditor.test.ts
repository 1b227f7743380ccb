/*
 * Checks the rich-text pieces without a native editor: position arithmetic and insertion on
 * documents, the HTML conversion both ways, and the controller between app and view. Results are
 * mostly compared as plain text, where a line break separates blocks; styles and links are
 * compared as inlines. The controller case uses a fake view that records what it is shown.
 */
import { documentLength, documentOfPlainText, insertText, plainTextOf } from './documentEdits';
import { documentOfHtml, htmlOfDocument } from './htmlDocument';
import { RichTextController } from './RichTextController';
import type { RichTextDocument } from './types';

/**
 * Its length is 11: "Hi Pat" is 6 and "one" is 3, plus a closing line break for each block.
 */
const styled: RichTextDocument = {
  blocks: [
    {
      kind: 'paragraph',
      inlines: [
        { kind: 'text', text: 'Hi ', marks: [] },
        { kind: 'text', text: 'Pat', marks: ['bold'] },
      ],
    },
    { kind: 'bulletItem', inlines: [{ kind: 'text', text: 'one', marks: [] }] },
  ],
};

describe('document edits', () => {
  it('counts a closing line break per block, one for an empty document', () => {
    expect([documentLength({ blocks: [] }), documentLength(styled)]).toEqual([1, 11]);
  });

  // Index 99 in "a\nb" runs past both blocks and is cut to 1, the end of "b". In the styled
  // document index 10 loses 7 for the first block and its break, leaving 3, the end of "one".
  it.each<[string, RichTextDocument, number, string, string]>([
    ['into an empty document', { blocks: [] }, 0, 'Hello', 'Hello'],
    ['at the start', documentOfPlainText('world'), 0, 'Hello ', 'Hello world'],
    ['past the end, clamped', documentOfPlainText('a\nb'), 99, '!', 'a\nb!'],
    ['before the closing break', styled, documentLength(styled) - 1, ' x', 'Hi Pat\none x'],
    ['with line breaks that split the block', documentOfPlainText('ab'), 1, '1\n2', 'a1\n2b'],
  ])('inserts %s', (_case, document, index, text, expected) => {
    expect(plainTextOf(insertText(document, index, text))).toBe(expected);
  });

  it('continues the style of the run it types into', () => {
    // Index 6 is the end of the first block, so the bold run lies wholly before the cut and takes
    // the new text.
    const edited = insertText(styled, 6, '!');
    expect(edited.blocks[0]!.inlines[1]).toEqual({ kind: 'text', text: 'Pat!', marks: ['bold'] });
  });
});

describe('the phone editor’s HTML', () => {
  it('reads blocks, styles, links and unknown tags, and writes the same blocks back', () => {
    // The last u stands outside any block tag, so its text has to open a paragraph by itself.
    const read = documentOfHtml(
      '<html><h2>Plan</h2><p>Hi <b>Pat</b> &amp; <a href="https://x.test">you</a><br><img src="a.png"></p>' +
        '<ul><li>one</li></ul><ol><li>two</li></ol><blockquote><p>q</p></blockquote><u>under</u></html>',
    );
    expect(read.blocks.map((block) => block.kind)).toEqual([
      'heading',
      'paragraph',
      'bulletItem',
      'orderedItem',
      'quote',
      'paragraph',
    ]);
    // The entity may reach the reader in pieces, yet " & " must come out as one run.
    expect(read.blocks[1]!.inlines).toEqual([
      { kind: 'text', text: 'Hi ', marks: [] },
      { kind: 'text', text: 'Pat', marks: ['bold'] },
      { kind: 'text', text: ' & ', marks: [] },
      { kind: 'text', text: 'you', marks: [], link: 'https://x.test' },
      { kind: 'break' },
      { kind: 'other', name: 'img', attributes: { src: 'a.png' } },
    ]);
    expect(read.blocks[5]!.inlines).toEqual([{ kind: 'text', text: 'under', marks: ['underline'] }]);
    // Compares documents and not HTML strings, since the writer may choose other tags for the same
    // content.
    const again = documentOfHtml(htmlOfDocument(read));
    expect(again).toEqual(read);
  });

  it('escapes text it writes', () => {
    expect(htmlOfDocument(documentOfPlainText('<b>&'))).toBe('<html><p>&lt;b&gt;&amp;</p></html>');
  });
});

describe('the controller', () => {
  it('hands insertions to the view, hears its edits and focus', () => {
    const controller = new RichTextController();
    // Holds just "Hi" at the end: insertText goes through setDocument and is shown, while an edit
    // reported by the view is not sent back to it.
    const shown: string[] = [];
    const focus: boolean[] = [];
    controller.attachView({
      focus: () => controller.focusChangedInView(true),
      blur: () => controller.focusChangedInView(false),
      showDocument: (document) => shown.push(plainTextOf(document)),
      format: () => true,
    });
    controller.addFocusListener((focused) => focus.push(focused));
    controller.insertText(0, 'Hi');
    controller.editedInView(documentOfPlainText('Hi there'));
    // The request goes to the view, which reports the change back; only then does the focus
    // listener hear it.
    controller.focus();
    controller.blur();
    expect([shown, controller.plainText, focus, controller.toJson()]).toEqual([
      ['Hi'],
      'Hi there',
      [true, false],
      JSON.stringify(documentOfPlainText('Hi there')),
    ]);
  });
});
