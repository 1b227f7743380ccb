/*
 * Checks that SecureSessionStorage gives back empty, short and multi-chunk values, and what is
 * left in the store after overwrites, removals and failed writes. Several tests look behind the
 * public methods at the raw entries in `store.items`, where a stored value takes one head entry
 * plus its chunks. The key escaping and the splitting have tests of their own at the end.
 */
import { encodeKey, SecureSessionStorage, splitByUtf8Bytes } from './SecureSessionStorage';
import { StrictSecureStore } from './testing/StrictSecureStore';

// The SDK's own key form, with its ":" separators.
const sdkKey = 'firebase:authUser:emulator-api-key:main_app';

function setUp() {
  const store = new StrictSecureStore();
  return { store, storage: new SecureSessionStorage(store) };
}

describe('SecureSessionStorage', () => {
  it.each([
    ['an empty text', ''],
    ['a short record', '{"uid":"u1"}'],
    ['a record of several chunks', 'x'.repeat(5000)],
    ['multi-byte characters across chunk edges', 'é€😀'.repeat(700)],
  ])('reads back %s stored under a key the secure store refuses as it is', async (_label, value) => {
    const { store, storage } = setUp();
    await storage.setItem(sdkKey, value);
    expect(await storage.getItem(sdkKey)).toBe(value);
    // Holds for the empty text too: it has no chunks, but its head is written, and that head tells
    // it from a key never written.
    expect(store.items.size).toBeGreaterThan(0);
  });

  it('answers null for an entry never written', async () => {
    expect(await setUp().storage.getItem(sdkKey)).toBeNull();
  });

  it('leaves no chunk of an older, longer value behind when a shorter one replaces it', async () => {
    const { store, storage } = setUp();
    await storage.setItem(sdkKey, 'a'.repeat(6000));
    await storage.setItem(sdkKey, 'short');
    expect(await storage.getItem(sdkKey)).toBe('short');
    // One head and one chunk. The 6000 bytes took four chunks of up to 1800, all deleted after the
    // new head was in place.
    expect(store.items.size).toBe(2);
  });

  it('removes the head and every chunk', async () => {
    const { store, storage } = setUp();
    await storage.setItem(sdkKey, 'b'.repeat(4000));
    await storage.removeItem(sdkKey);
    expect(await storage.getItem(sdkKey)).toBeNull();
    expect(store.items.size).toBe(0);
  });

  it('keeps the previous value readable when a write fails part way', async () => {
    const { store, storage } = setUp();
    await storage.setItem(sdkKey, 'old');
    // Bound before the method is replaced, because the replacement still uses it for the writes
    // that succeed.
    const setItem = store.setItemAsync.bind(store);
    let writes = 0;
    store.setItemAsync = async (key, value) => {
      // 4000 bytes make three chunks, followed by the head. Failing on the second chunk means the
      // head was not rewritten and still names the old generation.
      if (++writes === 2) throw new Error('keychain unavailable');
      await setItem(key, value);
    };
    await expect(storage.setItem(sdkKey, 'n'.repeat(4000))).rejects.toThrow('keychain unavailable');
    expect(await storage.getItem(sdkKey)).toBe('old');
  });

  it('reads a damaged entry (a chunk missing) as absent', async () => {
    const { store, storage } = setUp();
    await storage.setItem(sdkKey, 'c'.repeat(4000));
    // Chunk keys end in generation and index, so this removes the second of three chunks while the
    // head still counts three.
    store.items.delete([...store.items.keys()].find((key) => key.endsWith('.1')) as string);
    expect(await storage.getItem(sdkKey)).toBeNull();
  });

  it('runs overlapping calls one after the other, so a read sees whole writes', async () => {
    const { storage } = setUp();
    // The three calls start without waiting for each other; the storage queues them in call order,
    // so the read comes after both writes.
    const writes = [storage.setItem(sdkKey, 'd'.repeat(3000)), storage.setItem(sdkKey, 'e'.repeat(5000))];
    const read = storage.getItem(sdkKey);
    await Promise.all(writes);
    expect(await read).toBe('e'.repeat(5000));
  });

  it('keeps the entries of two keys and two namespaces apart', async () => {
    const store = new StrictSecureStore();
    const auth = new SecureSessionStorage(store, 'auth');
    const other = new SecureSessionStorage(store, 'other');
    await auth.setItem('a:b', 'first');
    await auth.setItem('a_b', 'second');
    await other.setItem('a:b', 'third');
    expect([await auth.getItem('a:b'), await auth.getItem('a_b'), await other.getItem('a:b')]).toEqual([
      'first',
      'second',
      'third',
    ]);
  });
});

describe('encodeKey', () => {
  it('gives different keys for texts that differ only in escaped characters', () => {
    // `a_003ab` is exactly what `a:b` encodes to. The two stay apart because "_" is escaped as
    // well, which turns the former into `a_005f003ab`.
    const keys = ['a:b', 'a_b', 'a.b', 'a_003ab', 'a/b'].map(encodeKey);
    expect(new Set(keys).size).toBe(keys.length);
    keys.forEach((key) => expect(key).toMatch(/^[A-Za-z0-9_-]+$/));
  });
});

describe('splitByUtf8Bytes', () => {
  it('never splits a character and never exceeds the byte limit', () => {
    // The characters take 1, 4, 2 and 3 bytes. The first chunk `a😀é` fills the limit of 7 exactly;
    // the next stops at `€a` with 4 bytes, since another 😀 would make 8.
    const text = 'a😀é€'.repeat(50);
    const chunks = splitByUtf8Bytes(text, 7);
    expect(chunks.join('')).toBe(text);
    chunks.forEach((chunk) => expect(new TextEncoder().encode(chunk).length).toBeLessThanOrEqual(7));
  });
});
