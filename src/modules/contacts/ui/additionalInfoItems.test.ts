/*
 * Checks, without rendering, how stored custom-field entries become display items and which files
 * of a value are shown. Most cases sit in tables of title, input and expected result. A fixed key
 * function replaces the random one, so the results can be compared exactly.
 */
import { additionalInfoItem, shownFiles } from './additionalInfoItems';

/**
 * The extra fields land in data beside name and value; the text-box list cases pass their picklist
 * this way.
 */
const entry = (type: string, value: unknown, extra: Record<string, unknown> = {}) => ({
  type,
  data: { name: 'Field', value, ...extra },
});
const key = () => 'new-key';
/**
 * The given meta is spread last, so a case can add deleted or override the name and size.
 */
const file = (name: string, meta: Record<string, unknown> = {}) => ({
  url: `https://files.example.com/${name}`,
  meta: { originalname: name, size: 1536, ...meta },
});

describe('the additional info of one custom field', () => {
  // An expected null means the field is not shown. "  null " is hidden because it trims to "null",
  // while three blanks stay, as only a truly empty text is dropped. In the text-box list, a comes
  // before b because the picklist says so; c has no option, z has no value, and b has no label, so
  // its first cell is empty.
  it.each<[string, ReturnType<typeof entry>, unknown]>([
    ['a text', entry('TEXT', 'Liv'), { kind: 'text', name: 'Field', text: 'Liv' }],
    ['the text "null" with blanks', entry('TEXT', '  null '), null],
    ['no value', entry('LARGE_TEXT', undefined), null],
    ['an empty text', entry('PHONE', ''), null],
    ['blanks only, shown as they are', entry('TEXT', '   '), { kind: 'text', name: 'Field', text: '   ' }],
    ['a number as its decimal text', entry('NUMERICAL', 12.5), { kind: 'text', name: 'Field', text: '12.5' }],
    ['a list in a text field', entry('TEXT', ['a', 'b']), { kind: 'text', name: 'Field', text: '[a, b]' }],
    [
      'ticked boxes',
      entry('CHECKBOX', ['A', 'B']),
      { kind: 'checkboxes', name: 'Field', labels: ['A', 'B'] },
    ],
    ['a check box field holding a text', entry('CHECKBOX', 'A'), null],
    ['no ticked box', entry('CHECKBOX', []), null],
    ['a radio without a value', entry('RADIO', null), null],
    ['a chosen option', entry('SINGLE_OPTIONS', 'Plus'), { kind: 'text', name: 'Field', text: 'Plus' }],
    [
      'options as one text',
      entry('MULTIPLE_OPTIONS', 'English'),
      { kind: 'chips', name: 'Field', labels: ['English'] },
    ],
    ['no chosen options', entry('MULTIPLE_OPTIONS', []), null],
    [
      'a text-box list by the options in order',
      entry(
        'TEXTBOX_LIST',
        { b: 'two', a: 'one', c: 'not an option' },
        { picklist: [{ id: 'a', label: 'A' }, { id: 'b' }, { id: 'z', label: 'Z' }] },
      ),
      {
        kind: 'table',
        name: 'Field',
        rows: [
          ['A', 'one'],
          ['', 'two'],
        ],
      },
    ],
    [
      'a text-box list with texts only for unknown options',
      entry('TEXTBOX_LIST', { z: 'x' }, { picklist: [{ id: 'a' }] }),
      null,
    ],
    ['a text-box list whose value is a text', entry('TEXTBOX_LIST', 'x', { picklist: [{ id: 'a' }] }), null],
    [
      'a signature, always',
      entry('SIGNATURE', undefined),
      { kind: 'signature', data: { name: 'Field', value: undefined } },
    ],
    ['an unknown type', entry('COLOUR', 'red'), null],
    ['an entry without data', { type: 'TEXT' } as never, null],
  ])('%s', (_, given, expected) => {
    expect(additionalInfoItem(given, key)).toEqual(expected);
  });

  // Only the keys are compared. The older form is a single record with meta at its top level and
  // so has no key of its own, which is why the fixed one appears there. A list is not a map and
  // gives no files.
  it.each<[string, unknown, string[]]>([
    [
      'the map form without its deleted file',
      { k1: file('a.pdf'), k2: file('b.pdf', { deleted: true }) },
      ['k1'],
    ],
    ['the older one-file form under a new key', file('a.pdf'), ['new-key']],
    ['the older form deleted', file('a.pdf', { deleted: true }), []],
    ['no value', undefined, []],
    ['a text', 'a.pdf', []],
    ['a list', [file('a.pdf')], []],
  ])('files of %s', (_, value, keys) => {
    expect(shownFiles(value, key).map(([fileKey]) => fileKey)).toEqual(keys);
  });

  it('reads a file record without size or name as 0 bytes and an empty name, and shows nothing when all are deleted', () => {
    expect(shownFiles({ k: { url: 'u', meta: {} } }, key)).toEqual([
      ['k', { url: 'u', originalName: '', size: 0 }],
    ]);
    // With its only file deleted, the field gives null instead of an item with an empty file list.
    expect(additionalInfoItem(entry('FILE_UPLOAD', { k: file('a', { deleted: true }) }), key)).toBeNull();
  });
});
