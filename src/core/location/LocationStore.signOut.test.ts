/**
 * Work of the location store still under way when the account signs out: whatever answers
 * afterwards, the account's boxes stay empty and the cloud stays signed out.
 */
import { useFakeClock } from '../../test/timers';
import { holdRequests, settle } from '../auth/testing/authStoreTestSupport';
import type { RequestMatcher } from '../auth/testing/authStoreTestSupport';
import { AuthStore } from '../auth/AuthStore';
import { locator } from '../di/locator';
import { allLocationsBoxName, currentLocationBoxName } from './LocationHive';
import type { LocationStore } from './LocationStore';
import { setUpLocationStoreTest } from './testing/locationStoreTestSetup';
import type { LocationStoreTest } from './testing/locationStoreTestSetup';
import { QvLocation } from './QvLocation';

let t: LocationStoreTest;

beforeEach(async () => {
  t = await setUpLocationStoreTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * An agency user, whose locations come in pages; the next account is a user whose document lists
 * his locations.
 */
const agency = () => t.service.context.seed.accounts.find((a) => a.email === 'riley.quinn@example.com')!;
const listed = () => t.service.context.seed.accounts.find((a) => a.email === 'taylor.brooks@example.com')!;
/**
 * Counted before and after the sign-out, to see whether a late answer still reports a switch.
 */
const locationEvents = () => t.ports.analytics.events.filter((event) => event.name === 'location_change');
/**
 * Opens the encrypted box directly, so any entry left in it counts, whatever its key or type.
 */
const boxLength = async (name: string) => (await t.objectStore.openBox(name, { encrypted: true })).length;

async function startedStore(): Promise<LocationStore> {
  const store = t.store();
  await store.init();
  return store;
}

describe('LocationStore work that a sign-out overtakes', () => {
  // A row holds a title, the request to hold back, a function that starts the work, and what the
  // work must end with. The function returns the promise inside an object: returned bare from an
  // async function it would be awaited, and `start()` would hang on the held request.
  it.each<[string, RequestMatcher, () => Promise<{ store: LocationStore; work: Promise<unknown> }>, unknown]>(
    [
      [
        'a switch whose token renewal answers after the sign-out fails',
        ({ path }) => path.endsWith('/signin/refresh'),
        async () => {
          // The switch asks for a token renewal, and that is the request held back. The work does
          // not reject: it resolves to a `left` value with the message for the user.
          await t.signIn(t.alex);
          await t.hive().saveLocations(t.locations);
          await t.hive().saveCurrentLocation(t.locations[0]!);
          const store = await startedStore();
          return {
            store,
            work: store.selectCurrentLocation(t.locations[2]!, { isLocationChangeClicked: true }),
          };
        },
        { kind: 'left', value: 'Could not switch to this location. Please try again.' },
      ],
      [
        'a look-up whose location answers after the sign-out fails',
        ({ path }) => path.endsWith(`/locations/${t.locations[1]!.id}`),
        async () => {
          // Only the first location is saved, so looking up the second one has to go to the
          // service.
          await t.signIn(t.alex);
          await t.hive().saveLocations([t.locations[0]!]);
          await t.hive().saveCurrentLocation(t.locations[0]!);
          const store = await startedStore();
          // The handler is attached at once and turns the rejection into its message, so it can be
          // compared like the other outcomes.
          return {
            store,
            work: store.getLocation(t.locations[1]!.id).catch((error: Error) => error.message),
          };
        },
        'Signed out while the location was being fetched',
      ],
      [
        'a page that answers after the sign-out is dropped',
        ({ path, query }) => path.endsWith('/locations/search') && query['skip'] === '150',
        async () => {
          // Here the first page passes, since its `skip` is 0. The second page, with `skip` 150,
          // is the one that is held.
          await t.signIn(agency());
          const store = await startedStore();
          await store.fetchLocations();
          await settle();
          return { store, work: store.fetchMoreLocations() };
        },
        undefined,
      ],
      [
        "a load whose user's locations answer after the sign-out ends",
        ({ path }) => path.endsWith(`/locations/${listed().locationIds.at(-1)}`),
        async () => {
          // The last listed location is held while the others are answered, so the load is nearly
          // complete when the sign-out comes.
          await t.signIn(listed());
          const store = await startedStore();
          return { store, work: store.fetchLocations() };
        },
        undefined,
      ],
    ],
  )('%s and stores nothing', async (_case, matches, start, outcome) => {
    // The service took the request before the sign-out ended the key; its answer comes after.
    const held = holdRequests(t, matches, { answered: true });
    // The hold is already in place when the work starts; set later, it could miss the request.
    const { store, work } = await start();
    await settle();
    // Makes sure that the work really is waiting for its answer at the moment of the sign-out.
    expect(held.waiting).toBe(1);
    const switches = locationEvents().length;
    // Awaited to its end before the release, so the boxes are already empty and a late write would
    // show up as an entry in them.
    await locator.get(AuthStore).logout();
    held.release();
    expect(await work).toEqual(outcome);
    await settle();
    // The second `settle` gives a late write time to happen; checked right after the work, the
    // boxes might not show it yet.
    expect([await boxLength(currentLocationBoxName), await boxLength(allLocationsBoxName)]).toEqual([0, 0]);
    expect([store.currentLocation, t.ports.cloudAuth.currentUser]).toEqual([null, null]);
    expect(locationEvents()).toHaveLength(switches);
    // In the load case this also shows that the dropped answer did not mark the account as one
    // without locations.
    expect(store.hasUserLocation).toBe(true);
  });

  it("forgets the account's locale and messaging integration, also a locale look-up under way", async () => {
    const db = t.ports.documentDatabase;
    await db.doc('mobile_locale/gb').set({ country_code: 'GB', locale: 'en_GB' });
    await db.doc('mobile_locale/ca').set({ country_code: 'CA', locale: 'en_CA' });
    await t.signIn(t.alex);
    await t.hive().saveLocations(t.locations);
    await t.hive().saveCurrentLocation(t.locations[0]!);
    const store = await startedStore();
    const inCountry = (location: QvLocation, country: string) => new QvLocation({ ...location, country });
    await store.selectCurrentLocation(inCountry(t.locations[1]!, 'GB'));
    await db.doc('gmb_integration/g1').set({
      locations: { [t.locations[1]!.id]: true },
      messaging_status: 'Success',
    });
    await store.checkForGMBIntegration();
    await settle();
    // Both values are first moved away from their defaults, so the last assertion can tell a reset
    // from a value that never changed.
    expect([store.locale, store.hasGMBIntegrated]).toEqual(['en_GB', true]);
    await store.selectCurrentLocation(inCountry(t.locations[2]!, 'CA'));
    // Called with no wait after the switch, so the look-up for CA is still under way. The result
    // must be `en_US`: `en_GB` would mean that nothing was cleared, `en_CA` that the late answer
    // was still accepted.
    store.clearAccountData();
    await settle();
    expect([store.locale, store.hasGMBIntegrated]).toEqual(['en_US', false]);
  });

  it('the sign-out clear drops the waiting search, the results, the list and the page under way', async () => {
    await t.signIn(agency());
    const store = await startedStore();
    await store.fetchLocations();
    await settle();
    // Holds the second page; the search sent later has `skip` 0 and passes.
    const held = holdRequests(t, ({ query }) => query['skip'] === '150');
    const page = store.fetchMoreLocations();
    // Installed once the first page is stored, so that from here the test alone moves the 500 ms
    // search delay.
    const clock = useFakeClock();
    store.onSearchTermChanged('austin 008');
    await clock.advance(500);
    expect(store.filteredLocations).toHaveLength(1);
    const searches = () => t.requests.filter((request) => request.url.includes('query=')).length;
    // This text is still inside its 500 ms wait when the clear comes, so its timer has to be
    // cancelled.
    store.onSearchTermChanged('boise');
    store.clearAccountData();
    // Read with no wait in between: the clear empties the search and the list in memory at once,
    // not through a box change.
    expect([store.isSearchActive, store.filteredLocations]).toEqual([false, []]);
    await clock.advance(500);
    held.release();
    await page;
    await clock.runAll();
    // The one search is that for "austin 008"; "boise" never left, although its delay has passed.
    expect(searches()).toBe(1);
    // `clearAccountData` empties the store's memory and leaves the boxes alone, so the first page
    // is still there. A count above 150 would mean that the late page was saved.
    expect(await t.hive().getAllLocations()).toHaveLength(150);
  });
});
