/*
 * Runs the box store against an in-memory device and an in-memory key store. Both are made anew
 * before each test, while launch() may be called several times within one, so a second launch acts
 * as a restart that finds what the first one stored. The cases go through opening, watching,
 * encryption, the move out of clear form and the registering of adapters. Box events arrive after
 * the write that caused them, so the watching cases call flushPromises before they judge what was
 * seen.
 */
import { MemoryObjectStore } from '../../platform/objectStore/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { flushPromises } from '../../test/timers';
import type { Box, BoxEvent } from './Box';
import { BOX_KEY_ITEM } from './BoxKeySource';
import { LocalObjectStore } from './LocalObjectStore';
import { registerRecordAdapters } from './recordAdapters';
import { TestPin, TestTag, testPinAdapter, testTagAdapter } from './testing/testRecords';

/**
 * These two outlive a launch: stores made within one test share the device, and by default the
 * keys, while nothing carries over to the next test.
 */
let device: MemoryObjectStore;
let secureStore: MemorySecureStore;

/** The app started on the device: a fresh store with the test records registered. */
async function launch(keys: MemorySecureStore = secureStore): Promise<LocalObjectStore> {
  // The device is the shared one whatever is passed; swapping only the key store gives a launch
  // that finds the old files but not their key.
  const store = new LocalObjectStore(device, keys);
  await registerRecordAdapters(store, [testTagAdapter, testPinAdapter]);
  return store;
}

beforeEach(() => {
  device = new MemoryObjectStore();
  secureStore = new MemorySecureStore();
});

describe('opening boxes', () => {
  it('gives the open box when a box is opened again, also while it is still opening', async () => {
    const store = await launch();
    // The second call comes before the first has settled. The store keeps the promise under the
    // name, not the finished box, so both calls end with the same Box.
    const [first, second] = await Promise.all([store.openBox('a'), store.openBox('a')]);
    expect(second).toBe(first);
    expect(await store.openBox('a')).toBe(first);
    expect(await store.openBox('b')).not.toBe(first);
  });

  it('refuses to open a box in the other form while it is open', async () => {
    const store = await launch();
    await store.openBox('a');
    // Open boxes are kept by name alone, so the form has to be compared; otherwise a caller asking
    // for encryption would be handed the clear box.
    await expect(store.openBox('a', { encrypted: true })).rejects.toThrow('The box a is open in clear form');
  });

  it('keeps values and records for the next launch', async () => {
    const box = await (await launch()).openBox('a');
    await box.put('pin', new TestPin('front', 3, new TestTag('blue')));
    await box.put('count', 2);
    // A new store starts with no open boxes, so this builds another Box over the same device
    // storage.
    const again = await (await launch()).openBox('a');
    expect(again.get('pin')).toEqual(new TestPin('front', 3, new TestTag('blue')));
    expect(again.keys().sort()).toEqual(['count', 'pin']);
    expect(again.get('missing')).toBeUndefined();
  });

  // One shared instance, so that toBe can show the error reaches the caller unwrapped.
  const busy = new Error('Storage is busy');
  it.each<[string, boolean, () => void]>([
    [
      'the device could not open its storage',
      false,
      () =>
        jest.spyOn(device, 'open').mockImplementationOnce(() => {
          // Thrown synchronously, but createBox is async, so the caller sees a rejected promise.
          throw busy;
        }),
    ],
    [
      'the key store could not be read',
      true,
      () => jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(busy),
    ],
  ])('opens a box on a later try after %s', async (_case, encrypted, failNextOpen) => {
    const store = await launch();
    // Only the next call fails; the second openBox below reaches the real method again.
    failNextOpen();
    await expect(store.openBox('a', { encrypted })).rejects.toBe(busy);
    // The store attaches its own catch before it hands out the promise, so the name is already
    // removed here. Were it kept, each later open would get the same rejection.
    expect(store.isBoxOpen('a')).toBe(false);
    const box = await store.openBox('a', { encrypted });
    await box.put('k', 1);
    expect([box.isOpen, box.get('k')]).toEqual([true, 1]);
    expect(await store.openBox('a', { encrypted })).toBe(box);
  });

  it('deletes a box from the device in both forms and closes it', async () => {
    const store = await launch();
    const box = await store.openBox('a');
    await box.put('k', 1);
    expect(await store.boxExists('a')).toBe(true);
    await store.deleteBoxFromDisk('a');
    expect(await store.boxExists('a')).toBe(false);
    expect(box.isOpen).toBe(false);
    expect(() => box.get('k')).toThrow('The box a has already been closed');
    // The delete also freed the name, so this is a new Box over empty storage; the old one stays
    // closed.
    expect((await store.openBox('a')).length).toBe(0);
  });
});

describe('watching a box', () => {
  async function watched() {
    const box = await (await launch()).openBox('a');
    const seen: (BoxEvent & { length: number })[] = [];
    // The length is read inside the listener, so it shows the size of the box at delivery, not at
    // the time of the write.
    const stop = box.watch((event) => seen.push({ ...event, length: box.length }));
    return { box, seen, stop };
  }

  it('emits one event for every put and every delete, after the change', async () => {
    const { box, seen } = await watched();
    await box.put('k', 1);
    // The same value again: a put is reported even when it changes nothing.
    await box.put('k', 1);
    await box.delete('k');
    await flushPromises();
    expect(seen).toEqual([
      { key: 'k', deleted: false, length: 1 },
      { key: 'k', deleted: false, length: 1 },
      { key: 'k', deleted: true, length: 0 },
    ]);
  });

  it('delivers the event on a later tick, not inside the write', async () => {
    const { box, seen } = await watched();
    const write = box.put('k', 1);
    // The put has started but is not awaited, so an event sent from inside it would already be in
    // the list.
    expect(seen).toEqual([]);
    await write;
    await flushPromises();
    expect(seen).toHaveLength(1);
  });

  it.each<[string, (box: Box) => Promise<void>]>([
    ['a delete of a key that is not there', (box) => box.delete('x')],
    ['a clear of an empty box', (box) => box.clear()],
  ])('emits nothing for %s', async (_case, act) => {
    const { box, seen } = await watched();
    await act(box);
    await flushPromises();
    expect(seen).toEqual([]);
  });

  it('emits one event for each key a clear removes, once the box is empty', async () => {
    const { box, seen } = await watched();
    await box.put('a', 1);
    await box.put('b', 2);
    await flushPromises();
    // Empties the very array the listener pushes into, dropping the events of the two puts.
    seen.length = 0;
    await box.clear();
    await flushPromises();
    // A length of 0 in both entries shows that the events follow the whole clear; one sent between
    // the two removals would carry 1.
    expect(seen.map(({ key, deleted, length }) => [key, deleted, length]).sort()).toEqual([
      ['a', true, 0],
      ['b', true, 0],
    ]);
  });

  it('stops emitting to a listener that stopped watching', async () => {
    const { box, seen, stop } = await watched();
    stop();
    await box.put('k', 1);
    await flushPromises();
    expect(seen).toEqual([]);
  });
});

describe('encrypted boxes', () => {
  it('makes the key once per installation, also when two boxes open at the same time', async () => {
    const setItem = jest.spyOn(secureStore, 'setItem');
    const store = await launch();
    await Promise.all([store.openBox('a', { encrypted: true }), store.openBox('b', { encrypted: true })]);
    await (await launch()).openBox('c', { encrypted: true });
    // Three encrypted boxes over two launches, yet one write: the concurrent opens share a key,
    // and the second launch finds the kept one.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await secureStore.getItem(BOX_KEY_ITEM)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('reads its records on the next launch with the kept key', async () => {
    await (
      await (await launch()).openBox('secret', { encrypted: true })
    ).put('user', new TestPin('p', 1, null));
    const again = await (await launch()).openBox('secret', { encrypted: true });
    expect(again.get('user')).toEqual(new TestPin('p', 1, null));
  });

  it('cannot be read without its key: a launch that lost the key finds the box empty', async () => {
    await (
      await (await launch()).openBox('secret', { encrypted: true })
    ).put('user', new TestPin('p', 1, null));
    // Same device, empty key store: a new key is made, and when the device reports that it does
    // not match, the store deletes the encrypted form and opens it again, empty.
    const lostKey = await launch(new MemorySecureStore());
    const box = await lostKey.openBox('secret', { encrypted: true });
    expect(box.get('user')).toBeUndefined();
    // What it could not read is gone for good, so the box works again under the new key.
    await box.put('user', new TestPin('q', 2, null));
    expect(box.get('user')).toEqual(new TestPin('q', 2, null));
  });

  it('moves a box left in clear form into its encrypted form and deletes the clear one', async () => {
    const old = await launch();
    const clear = await old.openBox('auth_hive_user_box');
    await clear.put('user', new TestPin('signed in', 1, null));
    // The box is not open in this new store, so the move takes the texts straight from the device.
    const store = await launch();
    expect(await store.moveClearBoxToEncrypted('auth_hive_user_box')).toBe(true);
    // The bare name is the id of the clear form only; the encrypted form has its own id with a
    // suffix.
    expect(device.exists('auth_hive_user_box')).toBe(false);
    // With no clear form left the move returns at once, so repeating it does not touch the
    // encrypted box.
    expect(await store.moveClearBoxToEncrypted('auth_hive_user_box')).toBe(false);
    const moved = await (await launch()).openBox('auth_hive_user_box', { encrypted: true });
    expect(moved.get('user')).toEqual(new TestPin('signed in', 1, null));
  });

  it('closes the clear form when it is open during the move', async () => {
    const store = await launch();
    const clear = await store.openBox('location_hive_box');
    await clear.put('currentLocation', 'loc-1');
    // The name is still taken by the open clear box. Unless the move closes it first, its own open
    // in encrypted form would be refused.
    await store.moveClearBoxToEncrypted('location_hive_box');
    expect(clear.isOpen).toBe(false);
    expect((await store.openBox('location_hive_box', { encrypted: true })).get('currentLocation')).toBe(
      'loc-1',
    );
  });
});

describe('registering the record adapters', () => {
  it('opens the store and registers the adapters in ascending order of type id', async () => {
    const store = new LocalObjectStore(device, secureStore);
    const registered: number[] = [];
    // Records the ids instead of registering, so this case looks at the order alone.
    jest.spyOn(store, 'registerAdapter').mockImplementation((adapter) => registered.push(adapter.typeId));
    // Handed over as tag, pin and expected as pin, tag, so the order must come from the type ids
    // and not from the list.
    await registerRecordAdapters(store, [testTagAdapter, testPinAdapter]);
    expect(store.isInitialised).toBe(true);
    expect(registered).toEqual([testPinAdapter.typeId, testTagAdapter.typeId]);
  });

  it("registers every adapter of the app's records under its own row", async () => {
    const store = new LocalObjectStore(device, secureStore);
    // The registry throws for an id that differs from its row or is already taken, so resolving at
    // all is the proof.
    await expect(registerRecordAdapters(store)).resolves.toBeUndefined();
  });
});
