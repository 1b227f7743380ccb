/*
 * Checks how a contact's custom field values are merged with removals, uploads and editor values,
 * and which stored files are then listed. Both functions are called directly with plain data, one
 * table row per rule. `file` builds the records, and `changes` fills in whichever parts of a
 * change a row leaves out.
 */
import type { CustomFieldChanges, ValueEntry } from './customFieldValues';
import { listedStoredFiles, mergeCustomFields } from './customFieldValues';

/**
 * The `meta` key decides how a value is read. Used directly as `field_value`, this record is the
 * one-file form; nested under a key, it is one file of the several-files form. `extra` lands
 * inside `meta`, where `deleted` and `uuid` are looked up.
 */
const file = (name: string, extra: Record<string, unknown> = {}) => ({
  url: `https://files.test/${name}`,
  meta: { originalname: name, size: 10, ...extra },
});
/**
 * Shared by many rows, which works because the merge only reads its changes.
 */
const none: CustomFieldChanges = { deletedFiles: new Map(), uploadedFiles: new Map(), selected: [] };
const changes = (partial: Partial<CustomFieldChanges>): CustomFieldChanges => ({ ...none, ...partial });

describe('mergeCustomFields', () => {
  // Each row gives a title, the stored entries, the changes and the expected result. Replacing an
  // entry keeps its place, while new ids go to the end. In the uploads row, `many` holds k1 and
  // gains u1 beside it; `single` has `meta` at its top level, so the old record goes and u2 alone
  // remains; `fresh` has no entry and starts from its bare id.
  it.each<[string, ValueEntry[], CustomFieldChanges, ValueEntry[]]>([
    [
      'repeated stored ids collapse into the first, in order of first appearance',
      [
        { id: 'a', field_value: 1 },
        { id: 'b', field_value: 2 },
        { id: 'a', field_value: 3 },
        { field_value: 'no id' },
      ],
      none,
      [{ id: 'a', field_value: 1 }, { id: 'b', field_value: 2 }, { field_value: 'no id' }],
    ],
    [
      'the last non-null editor value wins and replaces the entry whole; null is skipped',
      [{ id: 'a', field_value: 'old', extra: true }],
      changes({
        selected: [
          { id: 'a', field_value: 'first' },
          { id: 'a', field_value: 'last' },
          { id: 'a', field_value: null },
          { id: 'new', field_value: null },
        ],
      }),
      [{ id: 'a', field_value: 'last' }],
    ],
    [
      'fields without a stored entry follow the stored ones; values written empty are kept',
      [{ id: 'gone-definition', field_value: 'kept' }],
      changes({
        selected: [
          { id: 't', field_value: '' },
          { id: 'm', field_value: [] },
        ],
      }),
      [
        { id: 'gone-definition', field_value: 'kept' },
        { id: 't', field_value: '' },
        { id: 'm', field_value: [] },
      ],
    ],
    [
      'removed files of the several-files form are marked and stay',
      [{ id: 'f', field_value: { k1: file('one'), k2: file('two') } }],
      changes({ deletedFiles: new Map([['f', new Set(['k2'])]]) }),
      [{ id: 'f', field_value: { k1: file('one'), k2: file('two', { deleted: true }) } }],
    ],
    [
      'a removed one-file value is marked whatever key its mark carries; an empty set marks nothing',
      [
        { id: 'f', field_value: file('single') },
        { id: 'g', field_value: file('kept') },
      ],
      changes({
        deletedFiles: new Map([
          ['f', new Set(['single-file'])],
          ['g', new Set<string>()],
          ['no-entry', new Set(['x'])],
        ]),
      }),
      [
        { id: 'f', field_value: file('single', { deleted: true }) },
        { id: 'g', field_value: file('kept') },
      ],
    ],
    [
      'uploads join a several-files value, replace a one-file value, and start a missing field',
      [
        { id: 'many', field_value: { k1: file('one') } },
        { id: 'single', field_value: file('old') },
      ],
      changes({
        uploadedFiles: new Map([
          ['many', new Map([['u1', file('new1', { uuid: 'u1' })]])],
          ['single', new Map([['u2', file('new2', { uuid: 'u2' })]])],
          ['fresh', new Map([['u3', file('new3', { uuid: 'u3' })]])],
        ]),
      }),
      [
        { id: 'many', field_value: { k1: file('one'), u1: file('new1', { uuid: 'u1' }) } },
        { id: 'single', field_value: { u2: file('new2', { uuid: 'u2' }) } },
        { id: 'fresh', field_value: { u3: file('new3', { uuid: 'u3' }) } },
      ],
    ],
  ])('%s', (_case, stored, input, expected) => {
    // Array order counts in `toEqual`, so each row also checks the order of the entries.
    expect(mergeCustomFields(stored, input)).toEqual(expected);
  });

  it('leaves the stored entries untouched', () => {
    const stored = [{ id: 'f', field_value: { k1: file('one') } }];
    // The copy has to be deep: a removal mark belongs in `field_value.k1.meta`, and a shallow copy
    // would share that object and change along with it.
    const copy = structuredClone(stored);
    mergeCustomFields(stored, changes({ deletedFiles: new Map([['f', new Set(['k1'])]]) }));
    expect(stored).toEqual(copy);
  });
});

describe('listedStoredFiles', () => {
  // Rows hold a stored value and the keys expected for it. A one-file value has no key of its own,
  // so it takes `meta.uuid` ('u9') when present and 'single-file' otherwise. Text is not a map, so
  // it lists nothing.
  it.each<[string, unknown, string[]]>([
    ['several files, the removed one left out', { a: file('a'), b: file('b', { deleted: true }) }, ['a']],
    ['one old-style file under a fixed key', file('single'), ['single-file']],
    ['one old-style file under its upload key', file('single', { uuid: 'u9' }), ['u9']],
    ['one old-style file marked removed', file('single', { deleted: true }), []],
    ['a value of another shape', 'text', []],
  ])('%s', (_case, value, keys) => {
    expect(listedStoredFiles(value).map(([key]) => key)).toEqual(keys);
  });
});
