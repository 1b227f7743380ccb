/*
 * Checks that the legacy signed-in record can be written to a box, read back and finally deleted
 * together with its box. Each test starts with a fresh test locator, whose object store holds the
 * box. Altered records take one path: the real record is stored, its encoded JSON form is edited,
 * and the result replaces it as raw text, so that the next get has to decode the edited form.
 */
import { encodeBoxValue } from '../core/boxes/boxValueCodec';
import { BoxReadError } from '../core/boxes/BoxReadError';
import { recordAdapters } from '../core/boxes/recordAdapters';
import { RecordTypeRegistry } from '../core/boxes/RecordTypeRegistry';
import { locator } from '../core/di/locator';
import { LEGACY_AUTH_BOX, StorageService } from '../services/StorageService';
import { setUpTestLocator } from '../test/testLocator';
import type { TestLocator } from '../test/testLocator';
import { SignedInUser } from './SignedInUser';
import { SignedInUserAdapter } from './SignedInUserAdapter';

/**
 * The shape the encoded JSON is taken to have: type id, number of fields, then pairs of index and
 * value. The cast in storedAs does not check this at run time.
 */
type StoredRecord = { '@record': number; count: number; fields: [number, unknown][] };

const user = new SignedInUser({
  token: 'custom-token',
  apiKey: 'rest-key',
  userId: 'user-1',
  companyId: 'company-1',
  role: 'admin',
  type: 'agency',
});

let app: TestLocator;

beforeEach(async () => {
  app = await setUpTestLocator();
});

afterEach(() => locator.reset());

/** The registry start-up fills. */
function registry(): RecordTypeRegistry {
  const records = new RecordTypeRegistry();
  recordAdapters.forEach((adapter) => records.register(adapter));
  return records;
}

/** The legacy box with `user` stored under "user". */
async function legacyBox() {
  const box = await app.objectStore.openBox(LEGACY_AUTH_BOX);
  await box.put('user', user);
  return box;
}

/** Stores `edit` of the record's stored form in place of the record. */
async function storedAs(edit: (stored: StoredRecord) => void) {
  const box = await legacyBox();
  const stored = JSON.parse(encodeBoxValue(user, registry())) as StoredRecord;
  // The edit changes the parsed object in place and its return value is ignored, which is why the
  // cases below can be bare assignments or a pop.
  edit(stored);
  await box.putStoredText('user', JSON.stringify(stored));
  return box;
}

describe('SignedInUserAdapter', () => {
  it('is registered under type 1 and writes six texts under indices 0 to 5', async () => {
    // The expectations run inside the edit callback, which changes nothing, so the same form is
    // stored back.
    await storedAs((stored) => {
      expect([stored['@record'], stored.count]).toEqual([1, 6]);
      expect(stored.fields).toEqual([
        [0, 'custom-token'],
        [1, 'rest-key'],
        [2, 'user-1'],
        [3, 'company-1'],
        [4, 'admin'],
        [5, 'agency'],
      ]);
    });
  });

  it('reads back the six texts it wrote', async () => {
    const back = (await legacyBox()).get('user');
    expect(back).toBeInstanceOf(SignedInUser);
    expect((back as SignedInUser).toJson()).toEqual(user.toJson());
  });

  it('reads a record with a seventh field as the same six fields', async () => {
    const box = await storedAs((stored) => {
      // The count rises with the extra pair, so the record stays consistent; the adapter asks for
      // indices 0 to 5 and never looks at 6.
      stored.fields.push([6, 'later field']);
      stored.count = 7;
    });
    expect((box.get('user') as SignedInUser).toJson()).toEqual(user.toJson());
  });

  // In the first case the count drops to 5 along with the removed index 3, so that the record is
  // still complete in itself and it is the adapter that misses the field.
  it.each([
    [
      'a field is missing',
      (s: StoredRecord) => ((s.fields = s.fields.filter(([i]) => i !== 3)), (s.count = 5)),
    ],
    ['a field is not text', (s: StoredRecord) => (s.fields[4] = [4, 7])],
    ['a field is none', (s: StoredRecord) => (s.fields[0] = [0, null])],
  ])('fails to read when %s', async (_case, edit) => {
    const box = await storedAs(edit);
    expect(() => box.get('user')).toThrow(TypeError);
  });

  it('fails to read a record that ends early', async () => {
    // Here the count stays at 6 while five pairs remain, so the failure is a BoxReadError about
    // the record itself, not the TypeError of a bad field.
    const box = await storedAs((stored) => stored.fields.pop());
    expect(() => box.get('user')).toThrow(BoxReadError);
  });

  it('equals any adapter of its class and hashes to its type id', () => {
    const adapter = new SignedInUserAdapter();
    expect([adapter.equals(new SignedInUserAdapter()), adapter.equals({}), adapter.hashCode]).toEqual([
      true,
      false,
      1,
    ]);
  });
});

describe('SignedInUser', () => {
  it('writes its six keys in order, and its type', () => {
    // Entries are compared as a list because comparing objects would not notice a changed key
    // order, and the adapter derives the stored indices from that order.
    expect(Object.entries(user.toJson())).toEqual([
      ['token', 'custom-token'],
      ['apiKey', 'rest-key'],
      ['userId', 'user-1'],
      ['companyId', 'company-1'],
      ['role', 'admin'],
      ['type', 'agency'],
    ]);
    expect(user.type).toBe('agency');
  });

  it('leaves the device with the legacy box that holds it', async () => {
    await legacyBox();
    await locator.get(StorageService).deleteAuthV1DataIfExists();
    expect(await app.objectStore.boxExists(LEGACY_AUTH_BOX)).toBe(false);
  });
});
