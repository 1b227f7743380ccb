/*
 * Checks the stored form of a location and its nested records by sending them through the box
 * codec with a registry of the location adapters. Some cases encode a record and inspect or decode
 * the result; others hand the decoder a text built by `stored`, to reach shapes that the adapters'
 * own `write` does not produce. Type ids, counts and indices are pinned as literal numbers,
 * because records already on a device depend on them.
 */
import { BoxReadError } from '../boxes/BoxReadError';
import { decodeBoxValue, encodeBoxValue } from '../boxes/boxValueCodec';
import { RecordTypeRegistry } from '../boxes/RecordTypeRegistry';
import { QvLocation } from './QvLocation';
import { QvLocationAdapter } from './QvLocationAdapter';
import { QvLocationBusiness } from './QvLocationBusiness';
import type { QvLocationSettings } from './QvLocationSettings';
import { QvLocationSocialAdapter } from './QvLocationSocialAdapter';
import { locationRecordAdapters } from './locationRecordAdapters';

/**
 * Gives each call a registry of its own. The adapters of the nested records have to be in it too,
 * since the codec looks them up while it handles the location.
 */
function registry(): RecordTypeRegistry {
  const records = new RecordTypeRegistry();
  locationRecordAdapters.forEach((adapter) => records.register(adapter));
  return records;
}

/**
 * The JSON shape of one stored record: its type id, the number of fields and the index-value
 * pairs.
 */
type StoredRecord = { '@record': number; count: number; fields: [number, unknown][] };

/**
 * Sets at least one value in each nested record, so none of the three is stored as null.
 */
const location = QvLocation.fromJson({
  _id: 'loc-1',
  name: 'Harbour',
  apiKey: 'k',
  business: { city: 'Leith' },
  social: { instagram: 'harbour' },
  settings: { allowFacebookNameMerge: true, sms: { enabled: false, days: [1, 3] } },
});

/**
 * Takes the count from the pairs given, so a record lacking an index is still complete as a text.
 * The failure then comes from the adapter and not from the codec's length check.
 */
function stored(fields: [number, unknown][], typeId: number): string {
  return JSON.stringify({ '@record': typeId, count: fields.length, fields });
}

/**
 * Numbers the values by position: `flags(true, false)` gives `[[0, true], [1, false]]`.
 */
const flags = (...values: unknown[]): [number, unknown][] => values.map((value, i) => [i, value]);

describe('location record adapters', () => {
  // Indices 17 and 18 cross over with the type ids: the social links at index 17 have type 18, and
  // the settings at index 18 have type 17.
  it('writes the count 19 and indices 0 to 18 in order, nesting types 16, 18 and 17', () => {
    const json = JSON.parse(encodeBoxValue(location, registry())) as StoredRecord;
    expect(json['@record']).toBe(15);
    expect(json.count).toBe(19);
    expect(json.fields.map(([index]) => index)).toEqual([...Array(19).keys()]);
    // Of the nineteen pairs, the last three, at indices 16 to 18, are the nested records.
    const nested = json.fields.slice(16).map(([, value]) => value as StoredRecord);
    expect(nested.map((record) => [record['@record'], record.count])).toEqual([
      [16, 10],
      [18, 11],
      [17, 6],
    ]);
    // Empty fields are written too.
    expect(json.fields[2]).toEqual([2, 'Harbour']);
    // The fixture has no address, and its index is stored with null instead of being skipped.
    expect(json.fields[3]).toEqual([3, null]);
  });

  // The list inside `sms` has to survive as well, so the channel settings are compared on their
  // own too.
  it('reads back an equal location, channel settings included', () => {
    const records = registry();
    const back = decodeBoxValue(encodeBoxValue(location, records), records) as QvLocation;
    expect(back).toBeInstanceOf(QvLocation);
    expect(back.equals(location)).toBe(true);
    expect(back.settings?.smsSettings).toEqual({ enabled: false, days: [1, 3] });
  });

  it('reads a location without nested records as none for them', () => {
    const records = registry();
    const bare = new QvLocation({ id: 'x' });
    expect((decodeBoxValue(encodeBoxValue(bare, records), records) as QvLocation).equals(bare)).toBe(true);
  });

  // In the first row `slice(1)` removes the pair of index 0 and leaves 1 to 3; the second row
  // skips from 1 to 3. A flag stored as null fails like a missing one, so neither is read as
  // `false`.
  it.each([
    ['a settings record lacking index 0', stored(flags(undefined, false, false, false).slice(1), 17)],
    ['a settings record lacking index 2', stored([...flags(true, false), [3, false]], 17)],
    ['a settings flag stored as none', stored(flags(null, false, false, false), 17)],
    ['a location without its id', stored([[1, 'co']], 15)],
    [
      'a location whose business is a text',
      stored(
        [
          [0, 'x'],
          [16, 'b'],
        ],
        15,
      ),
    ],
  ])('fails on %s with a type error', (_name, text) => {
    expect(() => decodeBoxValue(text, registry())).toThrow(TypeError);
  });

  // The text announces 19 fields and holds one. This is damage to the record itself, reported as
  // `BoxReadError`, unlike the `TypeError` for a wrongly typed field.
  it("fails with the store's read error when a record is cut short", () => {
    const text = JSON.stringify({ '@record': 15, count: 19, fields: [[0, 'x']] });
    expect(() => decodeBoxValue(text, registry())).toThrow(BoxReadError);
  });

  // Business fields are all optional, so a count of 0 is a valid record here, whereas settings and
  // locations have required indices.
  it('reads a business record lacking every index as all none', () => {
    const business = decodeBoxValue(stored([], 16), registry());
    expect((business as QvLocationBusiness).equals(new QvLocationBusiness())).toBe(true);
  });

  // Index 0 occurs twice and the second value wins; index 40 belongs to no field and is passed
  // over without an error.
  it('lets a later pair of the same index replace an earlier one and ignores unknown ones', () => {
    const text = stored(
      [
        [0, 'first'],
        [0, 'second'],
        [40, 'unknown'],
      ],
      15,
    );
    expect((decodeBoxValue(text, registry()) as QvLocation).id).toBe('second');
  });

  // Neither a text nor a list is what the settings usually hold, yet both come back unchanged
  // because indices 4 and 5 are not type-checked.
  it('keeps what a stored settings record holds under the channel indices', () => {
    const text = stored([...flags(false, false, false, false), [4, 'text'], [5, [1]]], 17);
    const settings = decodeBoxValue(text, registry()) as QvLocationSettings;
    expect([settings.smsSettings, settings.emailSettings]).toEqual(['text', [1]]);
  });

  // On an adapter `hashCode` is a getter, while on the records it is a method.
  it('compares adapters by class and hashes them by type id', () => {
    expect(new QvLocationAdapter().equals(new QvLocationAdapter())).toBe(true);
    expect(new QvLocationAdapter().equals(new QvLocationSocialAdapter())).toBe(false);
    expect(new QvLocationSocialAdapter().hashCode).toBe(18);
  });
});
