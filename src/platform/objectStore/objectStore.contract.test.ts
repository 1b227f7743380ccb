/*
 * Runs the same cases against MemoryObjectStore and MmkvObjectStore, so that both keep one
 * contract for storing, deleting and encrypting. Each test gets a fresh device and a first launch
 * of it; a further launch() shows what outlives a restart. Storage ids carry a run number, since
 * the MMKV data is shared between tests.
 */
import { MemoryObjectStore } from './memory';
import { MmkvObjectStore } from './mmkv';
import type { ObjectStorePort } from './types';
import { BoxKeyMismatchError } from './types';

/**
 * One table of cases for both ways of keeping boxes: MMKV (under Jest its own in-memory store,
 * one per id as jest/setup.js arranges) and the in-memory stand-in. `launch()` is the app
 * started again on the same device.
 */
interface Device {
  /**
   * A new MmkvObjectStore starts with no cached instances, so opening a box after a launch checks
   * the stored key again instead of comparing with the cached one.
   */
  launch(): ObjectStorePort;
}

const devices: [string, () => Device][] = [
  [
    'memory',
    () => {
      // The instance itself is the device, so every launch must return the same one or the data
      // would be lost.
      const device = new MemoryObjectStore();
      return { launch: () => device };
    },
  ],
  ['mmkv', () => ({ launch: () => new MmkvObjectStore() })],
];

// The MMKV test store outlives a test; every test works on ids of its own.
let run = 0;
/**
 * Evaluated at call time: id('a') is 'a-1' throughout the first test and 'a-2' throughout the
 * second.
 */
const id = (name: string) => `${name}-${run}`;
beforeEach(() => {
  run += 1;
});

describe.each(devices)('object store (%s)', (_name, makeDevice) => {
  let device: Device;
  let store: ObjectStorePort;

  beforeEach(() => {
    device = makeDevice();
    store = device.launch();
  });

  it('keeps texts by key, replaces them and removes them', () => {
    const box = store.open(id('a'));
    expect(box.getString('k')).toBeUndefined();
    box.set('k', 'one');
    box.set('k', 'two');
    box.set('other', '');
    expect(box.getString('k')).toBe('two');
    // An empty text is a stored value, distinct from the undefined of an absent key.
    expect(box.getString('other')).toBe('');
    expect(box.remove('k')).toBe(true);
    expect(box.remove('k')).toBe(false);
    expect(box.keys()).toEqual(['other']);
    box.clear();
    expect(box.keys()).toEqual([]);
  });

  it('refuses the empty key', () => {
    expect(() => store.open(id('a')).set('', 'x')).toThrow();
  });

  it('keeps what was written for the next launch, each id apart', () => {
    store.open(id('a')).set('k', 'in a');
    store.open(id('b')).set('k', 'in b');
    const next = device.launch();
    expect(next.open(id('a')).getString('k')).toBe('in a');
    expect(next.open(id('b')).getString('k')).toBe('in b');
  });

  it('tells whether a storage exists, and deleting it starts it empty', () => {
    expect(store.exists(id('a'))).toBe(false);
    store.open(id('a')).set('k', 'v');
    expect(store.exists(id('a'))).toBe(true);
    store.delete(id('a'));
    expect(store.exists(id('a'))).toBe(false);
    expect(device.launch().open(id('a')).keys()).toEqual([]);
  });

  it('reads an encrypted storage with its key on the next launch, showing only the values', () => {
    store.open(id('secret'), 'key-one').set('user', 'token');
    const again = device.launch().open(id('secret'), 'key-one');
    expect(again.getString('user')).toBe('token');
    // MMKV also stores a key check entry in an encrypted box, which keys() must filter out.
    expect(again.keys()).toEqual(['user']);
  });

  it.each([
    ['another key', 'key-two'],
    ['no key', undefined],
  ])('refuses to open an encrypted storage with %s', (_case, key) => {
    store.open(id('secret'), 'key-one').set('user', 'token');
    // MMKV finds a changed key by its stored check value, and a missing key by that check being
    // there at all; the memory store compares the keys directly.
    expect(() => device.launch().open(id('secret'), key)).toThrow(BoxKeyMismatchError);
  });

  it('keeps an emptied encrypted storage under its key', () => {
    const box = store.open(id('secret'), 'key-one');
    box.set('user', 'token');
    box.clear();
    expect(box.keys()).toEqual([]);
    // Clearing wipes the MMKV check entry as well, so clear() writes it again. Without that the
    // box would look new and accept 'key-two'.
    expect(() => device.launch().open(id('secret'), 'key-two')).toThrow(BoxKeyMismatchError);
  });

  it('refuses a key for a storage that holds clear data, but lets an empty one take a key', () => {
    store.open(id('clear')).set('k', 'v');
    expect(() => device.launch().open(id('clear'), 'key-one')).toThrow(BoxKeyMismatchError);
    // Opened without a key and never written to, so it holds neither entries nor a key check, and
    // the next open may bind it to a key.
    store.open(id('empty'));
    const keyed = device.launch().open(id('empty'), 'key-one');
    keyed.set('k', 'v');
    // A third launch shows that the key taken by the empty box lasts, along with what was written
    // under it.
    expect(device.launch().open(id('empty'), 'key-one').getString('k')).toBe('v');
  });
});
