/*
 * Checks how `LocationHive` stores the list of locations and the current one in two encrypted
 * boxes: order, restarts, change streams, unreadable content, reset and the move from clear boxes.
 * Each test first calls `start`, which registers a `LocalObjectStore` over in-memory stores in the
 * locator, and only then uses a hive. Starting twice on one device plays a restart. Some tests
 * write to the boxes directly, to plant content that the hive itself would not save.
 */
import { LocalObjectStore } from '../boxes/LocalObjectStore';
import { registerRecordAdapters } from '../boxes/recordAdapters';
import { locator } from '../di/locator';
import { MemoryObjectStore } from '../../platform/objectStore/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { flushPromises } from '../../test/timers';
import { QvLocation } from './QvLocation';
import { allLocationsBoxName, currentLocationBoxName, LocationHive } from './LocationHive';

/**
 * Holds what survives a restart: pass the same device to `start` again to keep its data. Without
 * an argument, `start` makes a new, empty one.
 */
const device = () => ({ objects: new MemoryObjectStore(), secure: new MemorySecureStore() });

/** Starts the app's object store on a device, as a fresh process would. */
async function start(on = device()): Promise<LocalObjectStore> {
  // The previous store is dropped first, so that the new one takes its place. Record adapters are
  // registered before the store can be looked up, so no box is opened without them.
  locator.reset();
  const store = new LocalObjectStore(on.objects, on.secure);
  await registerRecordAdapters(store);
  locator.registerSingleton(LocalObjectStore, store);
  return store;
}

/**
 * Equal arguments give equal locations, so a test can compare a stored one with a fresh
 * `loc('a')`.
 */
const loc = (id: string, name = id) => new QvLocation({ id, name, apiKey: `key-${id}` });

/**
 * Returns a live array that fills as the streams fire, in firing order. Call it before the action
 * under test, since it records only from then on.
 */
async function events(hive: LocationHive): Promise<string[]> {
  const seen: string[] = [];
  (await hive.currentLocationChanges()).listen(() => seen.push('current'));
  (await hive.locationsChanges()).listen(() => seen.push('all'));
  return seen;
}

afterEach(() => locator.reset());

describe('LocationHive', () => {
  it('gives an empty list and no current location on a fresh device', async () => {
    await start();
    const hive = new LocationHive();
    expect(await hive.getAllLocations()).toEqual([]);
    expect(await hive.getCurrentLocation()).toBeNull();
  });

  it('keeps the list in stored order and the current location, across a restart', async () => {
    const on = device();
    await start(on);
    // Saved as b, a so that any sorting would show. Each step uses a new hive, so the values must
    // come from the store and not from an instance.
    await new LocationHive().saveLocations([loc('b'), loc('a')]);
    await new LocationHive().saveCurrentLocation(loc('a'));
    await start(on);
    const hive = new LocationHive();
    expect((await hive.getAllLocations()).map((l) => l.id)).toEqual(['b', 'a']);
    expect((await hive.getCurrentLocation())?.equals(loc('a'))).toBe(true);
  });

  it('replaces the whole list on every save, the later one winning', async () => {
    await start();
    const hive = new LocationHive();
    // The second save starts without waiting for the first, yet the result is its list alone,
    // neither the first list nor a mix of both.
    await Promise.all([hive.saveLocations([loc('a'), loc('b')]), hive.saveLocations([loc('c')])]);
    expect((await hive.getAllLocations()).map((l) => l.id)).toEqual(['c']);
  });

  it('fires a box stream on every write, after the box holds the value', async () => {
    await start();
    const hive = new LocationHive();
    const seen: (string | undefined)[] = [];
    // Reads the box from within the event: had the stream fired before the write, the first id
    // seen would be undefined instead of 'a'.
    (await hive.currentLocationChanges()).listen(() => {
      void hive.getCurrentLocation().then((location) => seen.push(location?.id));
    });
    await hive.saveCurrentLocation(loc('a'));
    await hive.saveCurrentLocation(loc('b'));
    await flushPromises(10);
    expect(seen).toEqual(['a', 'b']);
  });

  // In the second row one wrong element condemns the whole list: the valid location 'a' is dropped
  // with it.
  it.each([
    ['a text', 'oops'],
    ['a list holding a text', [loc('a'), 'b']],
  ])('empties the list box holding %s, fails and fires its stream', async (_name, value) => {
    const store = await start();
    await (await store.openBox(allLocationsBoxName, { encrypted: true })).put('all-locations', value);
    const hive = new LocationHive();
    const seen = await events(hive);
    await expect(hive.getAllLocations()).rejects.toThrow('There was unwanted format data in the box');
    await flushPromises();
    expect(seen).toEqual(['all']);
    // The failed read has emptied the box, so the next one succeeds with an empty list instead of
    // failing again.
    expect(await hive.getAllLocations()).toEqual([]);
  });

  it('empties the current-location box holding a map and fails', async () => {
    const store = await start();
    const box = await store.openBox(currentLocationBoxName, { encrypted: true });
    // A plain map is refused even though it has an `id`: only a stored location counts.
    await box.put('currentLocation', { id: 'a' });
    const hive = new LocationHive();
    await expect(hive.getCurrentLocation()).rejects.toThrow('There was unwanted format data in the box');
    expect(box.length).toBe(0);
  });

  it('empties a box whose stored location cannot be read back', async () => {
    const store = await start();
    const box = await store.openBox(currentLocationBoxName, { encrypted: true });
    // Puts raw text in the box, past the usual encoding of values. It is valid JSON, so what fails
    // is turning it back into a location.
    await box.putStoredText(
      'currentLocation',
      JSON.stringify({ '@record': 15, count: 1, fields: [[1, 'co']] }),
    );
    await expect(new LocationHive().getCurrentLocation()).rejects.toThrow(
      'There was unwanted format data in the box',
    );
    expect(box.length).toBe(0);
  });

  it('resets the current location before the list, firing each stream that held a value', async () => {
    await start();
    const hive = new LocationHive();
    await hive.saveLocations([loc('a')]);
    await hive.saveCurrentLocation(loc('a'));
    // Lets the events of the two saves pass before the listeners are attached, so that `seen`
    // holds those of the reset alone.
    await flushPromises();
    const seen = await events(hive);
    await hive.reset();
    await flushPromises();
    expect(seen).toEqual(['current', 'all']);
    expect(await hive.getAllLocations()).toEqual([]);
    expect(await hive.getCurrentLocation()).toBeNull();
  });

  // Clearing a box that holds nothing is not a change, so listeners hear of a reset only when
  // something was removed.
  it('fires nothing when resetting empty boxes', async () => {
    await start();
    const hive = new LocationHive();
    const seen = await events(hive);
    await hive.reset();
    await flushPromises();
    expect(seen).toEqual([]);
  });

  it('moves boxes left in clear form by an earlier version into encrypted ones', async () => {
    const on = device();
    const earlier = await start(on);
    // Opened without `encrypted`, under the same names and keys that the hive uses, to leave the
    // boxes in clear form.
    await (await earlier.openBox(allLocationsBoxName)).put('all-locations', [loc('a')]);
    await (await earlier.openBox(currentLocationBoxName)).put('currentLocation', loc('a'));
    const store = await start(on);
    const hive = new LocationHive();
    expect((await hive.getAllLocations()).map((l) => l.id)).toEqual(['a']);
    expect((await hive.getCurrentLocation())?.id).toBe('a');
    // The clear copies must be gone once the hive has read the boxes, or the keys of the locations
    // would stay readable on the device.
    expect(on.objects.exists(allLocationsBoxName)).toBe(false);
    expect(on.objects.exists(currentLocationBoxName)).toBe(false);
    // The whole list is one entry under one key, so the length would be 1 for several locations
    // too.
    expect((await store.openBox(allLocationsBoxName, { encrypted: true })).length).toBe(1);
  });
});
