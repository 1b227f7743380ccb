/*
 * Checks what the location store derives for single locations: a look-up by id, the locale and
 * time zone of the current location, and whether it has a messaging integration. The user is
 * signed in first; `startedStore` then fills the hive before `init`, so the store begins with a
 * known list and, where given, a current location. The locale and integration tests add documents
 * to the test database and make it fail on demand, to show which values survive a failure.
 */
import { flushPromises } from '../../test/timers';
import { locator } from '../di/locator';
import type { LocationStore } from './LocationStore';
import { setUpLocationStoreTest } from './testing/locationStoreTestSetup';
import type { LocationStoreTest } from './testing/locationStoreTestSetup';
import { QvLocation } from './QvLocation';

let t: LocationStoreTest;

beforeEach(async () => {
  t = await setUpLocationStoreTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await t.signIn(t.alex);
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * Box changes and the locale look-up finish after the call that caused them has returned, so tests
 * wait here before they read the store.
 */
const settle = () => flushPromises(20);
/**
 * Matches look-ups by id as well as searches, so an empty result means that the service was not
 * asked for locations in either way.
 */
const locationRequests = () => t.requests.filter((request) => /\/locations\//.test(request.url));

/**
 * The hive is written before the store exists to the test, and the wait after `init` lets the list
 * and the current location arrive in it. Without `current` the store starts with no selection.
 */
async function startedStore(list: readonly QvLocation[], current?: QvLocation): Promise<LocationStore> {
  await t.hive().saveLocations(list);
  if (current) await t.hive().saveCurrentLocation(current);
  const store = t.store();
  await store.init();
  await settle();
  return store;
}

/**
 * Builds a new location, so the shared entries of `t.locations` keep their values for the rest of
 * the test.
 */
const withFields = (location: QvLocation, fields: Partial<Record<'country' | 'timezone', string | null>>) =>
  new QvLocation({ ...location, ...fields });

describe('LocationStore.getLocation', () => {
  it('answers a known location from memory without asking the service', async () => {
    const store = await startedStore(t.locations, t.locations[0]);
    expect((await store.getLocation(t.locations[1]!.id)).id).toBe(t.locations[1]!.id);
    expect(locationRequests()).toEqual([]);
  });

  it('fetches an unknown location, appends it to the stored list once, then knows it', async () => {
    const [harbour, summit] = t.locations;
    const store = await startedStore([harbour!], harbour);
    expect((await store.getLocation(summit!.id)).name).toBe(summit!.name);
    // The fetched location is known to the store once the box change has come round, so the wait
    // comes before the second look-up.
    await settle();
    expect((await t.hive().getAllLocations()).map((location) => location.id)).toEqual([
      harbour!.id,
      summit!.id,
    ]);
    expect((await store.getLocation(summit!.id)).id).toBe(summit!.id);
    // Still one request after two look-ups: the second was answered from memory.
    expect(locationRequests()).toHaveLength(1);
  });

  it('fails with the service failure and stores nothing', async () => {
    const store = await startedStore([t.locations[0]!], t.locations[0]);
    await expect(store.getLocation('loc-nowhere')).rejects.toMatchObject({ response: { status: 404 } });
    expect(await t.hive().getAllLocations()).toHaveLength(1);
  });
});

describe('LocationStore locale and time zone', () => {
  beforeEach(async () => {
    // France has no document here, which makes it the example of a country without a locale.
    await t.ports.documentDatabase.doc('mobile_locale/ca').set({ country_code: 'CA', locale: 'en_CA' });
    await t.ports.documentDatabase.doc('mobile_locale/gb').set({ country_code: 'GB', locale: 'en_GB' });
  });

  it.each([
    ['a country with a locale document', 'CA', 'en_CA'],
    ['a country without one', 'FR', 'en_US'],
    ['no country', null, 'en_US'],
  ])('takes the locale of the new location for %s', async (_case, country, locale) => {
    const store = await startedStore(t.locations, t.locations[0]);
    // The switch to GB first moves the locale away from `en_US`. Otherwise the two cases that
    // expect `en_US` would also pass if the locale were never updated.
    await store.selectCurrentLocation(withFields(t.locations[1]!, { country: 'GB' }));
    await settle();
    expect(store.locale).toBe('en_GB');
    await store.selectCurrentLocation(withFields(t.locations[2]!, { country }));
    await settle();
    expect(store.locale).toBe(locale);
  });

  it('keeps the previous locale when the lookup fails', async () => {
    const store = await startedStore(t.locations, t.locations[0]);
    await store.selectCurrentLocation(withFields(t.locations[1]!, { country: 'CA' }));
    await settle();
    // FR has no locale document, so a look-up that worked would give `en_US`. Staying at `en_CA`
    // shows that a failure is told apart from finding nothing, and the switch of the location
    // itself still goes through.
    t.ports.documentDatabase.simulateFailure('mobile_locale', 'unavailable');
    await store.selectCurrentLocation(withFields(t.locations[2]!, { country: 'FR' }));
    await settle();
    expect([store.locale, store.currentLocation?.id]).toEqual(['en_CA', t.locations[2]!.id]);
  });

  // A name is passed on only if it is a known zone; the other inputs give null instead of an
  // error, so a bad value in a location record cannot break a reader of the time zone.
  it.each([
    ['a zone of the database', 'America/Denver', 'America/Denver'],
    ['a name that is no zone', 'Mars/Olympus_Mons', null],
    ['an offset instead of a zone', '+05:30', null],
    ['no zone', null, null],
  ])('gives the time zone for %s', async (_case, timezone, expected) => {
    const store = await startedStore(t.locations, withFields(t.locations[0]!, { timezone }));
    expect(store.currentLocationTimezone).toBe(expected);
  });

  it('has no time zone without a current location', () => {
    expect(t.store().currentLocationTimezone).toBeNull();
  });
});

describe('LocationStore.checkForGMBIntegration', () => {
  // The location id is a key of the `locations` map, which is how an integration is tied to its
  // locations.
  const integration = (id: string, locationId: string, status: string) =>
    t.ports.documentDatabase
      .doc(`gmb_integration/${id}`)
      .set({ locations: { [locationId]: true }, messaging_status: status });

  it.each([
    ['a successful integration', 'Success', true],
    ['a failed one', 'Failed', false],
  ])('reports %s', async (_case, status, expected) => {
    const store = await startedStore(t.locations, t.locations[0]);
    await integration('g1', t.locations[0]!.id, status);
    // A successful integration of another location is present in both cases. In the failed case it
    // would turn the answer true if the query were not limited to the current location.
    await integration('g2', t.locations[1]!.id, 'Success');
    await store.checkForGMBIntegration();
    expect(store.hasGMBIntegrated).toBe(expected);
  });

  it('turns false when the location has no integration', async () => {
    const store = await startedStore(t.locations, t.locations[0]);
    await integration('g1', t.locations[0]!.id, 'Success');
    // Brings the value to true first, so the false below must come from the second check.
    await store.checkForGMBIntegration();
    await store.selectCurrentLocation(t.locations[1]!);
    await store.checkForGMBIntegration();
    expect(store.hasGMBIntegrated).toBe(false);
  });

  it('fails and keeps its value without a current location or when the query fails', async () => {
    const store = t.store();
    await expect(store.checkForGMBIntegration()).rejects.toThrow('No current location');
    // The returned store is not needed: `t.store()` gives the same instance, so `store` has its
    // current location from here on.
    await startedStore(t.locations, t.locations[0]);
    await integration('g1', t.locations[0]!.id, 'Success');
    await store.checkForGMBIntegration();
    t.ports.documentDatabase.simulateFailure('gmb_integration', 'permission-denied');
    await expect(store.checkForGMBIntegration()).rejects.toMatchObject({ code: 'permission-denied' });
    // Both failures reach the caller, and the true of the last successful check is kept instead of
    // falling back to false.
    expect(store.hasGMBIntegrated).toBe(true);
  });
});
