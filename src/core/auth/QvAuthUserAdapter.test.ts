/*
 * Takes a signed-in user through the box codec and back, using a registry filled with the auth
 * adapters. The encoded text is parsed as JSON to check the stored layout and, in one case, to
 * damage it before decoding. The last case asks the adapter directly which values it accepts.
 */
import { decodeBoxValue, encodeBoxValue } from '../boxes/boxValueCodec';
import { RecordTypeRegistry } from '../boxes/RecordTypeRegistry';
import { authRecordAdapters } from './authRecordAdapters';
import { QvAuthUser } from './QvAuthUser';
import { QvAuthUserAdapter } from './QvAuthUserAdapter';
import { QvAuthUserData } from './QvAuthUserData';

/**
 * The parsed form of an encoded record: the adapter's type id, the number of fields, and pairs of
 * field index and value.
 */
type StoredRecord = { '@record': number; count: number; fields: [number, unknown][] };

function registry(): RecordTypeRegistry {
  const records = new RecordTypeRegistry();
  authRecordAdapters.forEach((adapter) => records.register(adapter));
  return records;
}

/**
 * The unusual tag makes the loss visible: it is not among the stored fields, so the decoded record
 * has "default" and still equals this one.
 */
const user = QvAuthUser.create(
  { token: 't', apiKey: 'k', userId: 'u1', companyId: 'c1', role: 'admin', type: 'agency' },
  'read-from-reply',
);

describe('QvAuthUserAdapter', () => {
  it('writes six texts under indices 0 to 5 and reads an equal record with the tag "default"', () => {
    const records = registry();
    const text = encodeBoxValue(user, records);
    const stored = JSON.parse(text) as StoredRecord;
    // 10 is the adapter's typeId and 6 the number of stored fields.
    expect([stored['@record'], stored.count]).toEqual([10, 6]);
    expect(stored.fields).toEqual([
      [0, 't'],
      [1, 'k'],
      [2, 'u1'],
      [3, 'c1'],
      [4, 'admin'],
      [5, 'agency'],
    ]);
    const back = decodeBoxValue(text, records) as QvAuthUserData;
    expect(back).toBeInstanceOf(QvAuthUserData);
    expect(back.equals(user)).toBe(true);
    expect(back.runtimeType).toBe('default');
  });

  it('fails on a stored record without one of the six fields', () => {
    const records = registry();
    const stored = JSON.parse(encodeBoxValue(user, records)) as StoredRecord;
    // Removes the pair [3, 'c1'], the companyId; the count is then lowered to match the five pairs
    // left, so the missing field is the only thing wrong.
    stored.fields.splice(3, 1);
    stored.count = 5;
    expect(() => decodeBoxValue(JSON.stringify(stored), records)).toThrow(/field 3/);
  });

  it('never stores the other answers', () => {
    const adapter = new QvAuthUserAdapter();
    expect(adapter.matches(QvAuthUser.error('x'))).toBe(false);
    expect(adapter.matches(QvAuthUser.multipleUsers([]))).toBe(false);
    expect(adapter.equals(new QvAuthUserAdapter())).toBe(true);
    // The hash is the typeId itself, so equal adapters share it.
    expect(adapter.hashCode).toBe(10);
  });
});
