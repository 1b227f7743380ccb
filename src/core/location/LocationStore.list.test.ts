/*
 * Checks how the location store loads, pages, searches and lists locations for two kinds of user:
 * an agency user, whose locations come from the company search in pages of 150, and a listed user,
 * whose document names his locations. A test signs in a seed account, initializes the store, runs
 * the work, then compares the encrypted hive, the requests sent and the store's own view.
 * Documents, hive content and stored times are prepared before the store starts wherever the first
 * load depends on them.
 */
import type { SeedAccount } from '../../../local-service/seed/accounts';
import { franchiseLocationCount } from '../../../local-service/seed/locations';
import type { Timestamp } from '../../platform/database/types';
import { StorageService } from '../../services/StorageService';
import { useFakeClock, flushPromises } from '../../test/timers';
import { holdRequests } from '../auth/testing/authStoreTestSupport';
import { locator } from '../di/locator';
import { UserStore } from '../user/UserStore';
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
 * Box changes reach their listeners on a later tick, so a test waits here between a write to the
 * hive and a look at what the store made of it.
 */
const settle = () => flushPromises(40);
/**
 * Returns the seed's own object, not a copy: changing a field of it changes what the local service
 * knows about the account.
 */
const account = (email: string) => t.service.context.seed.accounts.find((a) => a.email === email)!;
const taylor = () => account('taylor.brooks@example.com');
const riley = () => account('riley.quinn@example.com');
const jamie = () => account('jamie.park@example.com');
const userDoc = (who: SeedAccount) => t.ports.documentDatabase.doc(`users/${who.userId}`);
/**
 * Read through the hive, so it shows what was really saved and not what the store holds in memory.
 */
const storedIds = async () => (await t.hive().getAllLocations()).map((location) => location.id);
/**
 * The query of every location search so far, in sending order, as plain objects with decoded
 * values. Look-ups by id are left out.
 */
const searches = () =>
  t.requests
    .filter((request) => request.url.includes('/locations/search'))
    .map((request) => Object.fromEntries(new URL(request.url).searchParams));
const passwordChangedAt = async (who: SeedAccount): Promise<number> => {
  const stored = (await userDoc(who).get()).data()!['last_password_change'] as Timestamp;
  return stored.toMillis();
};

/**
 * Lets the service show the record of another company's location, which it refuses the user:
 * what the app does with one its user's document lists must not rest on the refusal.
 */
function showForeignLocation(id: string): void {
  // Must run before the load under test. Requests for other paths still reach the real handler,
  // bound here before the property is replaced.
  const router = t.service.router;
  const handle = router.handle.bind(router);
  const record = t.service.context.seed.locations.find((location) => location._id === id)!;
  router.handle = async (request) =>
    request.path === `/locations/${id}` ? { status: 200, body: { location: record } } : handle(request);
}

/**
 * Stops after `init`, so that the test itself starts the load, can watch it fail, or can write to
 * the hive directly.
 */
async function signedInStore(who: SeedAccount): Promise<LocationStore> {
  await t.signIn(who);
  const store = t.store();
  await store.init();
  return store;
}

describe('LocationStore.fetchLocations', () => {
  it("stores the user's own listed locations, in his document's order", async () => {
    const store = await signedInStore(taylor());
    await store.fetchLocations();
    expect(await storedIds()).toEqual(taylor().locationIds);
    expect(store.hasUserLocation).toBe(true);
  });

  it.each([
    ['lists no location', () => jamie(), {}],
    ['lists only locations of another company', () => taylor(), { 'loc-brightpath-001': '' }],
  ])('marks a user who is no agency user and %s', async (_n, who, locations) => {
    // With this in place the foreign location is answered with status 200. Without it the load
    // would fail on the refusal and the test would say nothing about how the store treats the
    // location.
    showForeignLocation('loc-brightpath-001');
    await userDoc(who()).update({ locations });
    const store = await signedInStore(who());
    await store.fetchLocations();
    expect(await storedIds()).toEqual([]);
    // The mark starts as true, so false can come only from a finished load that found no location
    // for the user.
    expect(store.hasUserLocation).toBe(false);
    // The mark is the account's: the sign-out clear forgets it for whoever signs in next.
    store.clearAccountData();
    expect(store.hasUserLocation).toBe(true);
  });

  it("stores an agency user's first page of his company's locations", async () => {
    const store = await signedInStore(riley());
    await store.fetchLocations();
    // The company has more locations than one page holds, so exactly the page size is stored and
    // the rest waits for `fetchMoreLocations`.
    expect(await storedIds()).toHaveLength(150);
    expect(searches()[0]).toEqual({
      companyId: riley().companyId,
      deleted: 'false',
      limit: '150',
      skip: '0',
    });
  });

  it('does not mark an agency user whose company has no location', async () => {
    await userDoc(riley()).update({ company_id: 'agency-without-locations' });
    // The service knows his company as the document does.
    riley().companyId = 'agency-without-locations';
    const store = await signedInStore(riley());
    await store.fetchLocations();
    expect(await storedIds()).toEqual([]);
    // The load ends with an empty list here too, but an agency user keeps the mark at true: it
    // speaks only of users whose document should list locations.
    expect(store.hasUserLocation).toBe(true);
  });

  // The offset is added to the time in the user's document. With -1 the device holds an older time
  // than the document, so the password was changed since and the user is signed out; with 0 both
  // agree; with null nothing is stored beforehand and the document's time is taken over.
  it.each([
    ['earlier by 1 ms signs out and stores nothing', -1, true],
    ['equal goes on', 0, false],
    ['missing is stored and goes on', null, false],
  ])('with a stored password-change time %s', async (_n, offset, signsOut) => {
    const changedAt = await passwordChangedAt(taylor());
    if (offset !== null)
      await locator.get(StorageService).setLastPasswordChange(new Date(changedAt + offset));
    const store = await signedInStore(taylor());
    await store.fetchLocations();
    const signOuts = t.requests.filter((request) => request.url.endsWith('/signout'));
    // The sign-out is counted by its request, since an empty list alone could also come from a
    // load that failed.
    expect(signOuts).toHaveLength(signsOut ? 1 : 0);
    expect(await storedIds()).toEqual(signsOut ? [] : taylor().locationIds);
    if (!signsOut)
      expect((await locator.get(StorageService).getLastPasswordChange())?.getTime()).toBe(changedAt);
  });

  // Two separate preconditions of a load: a signed-in user id, and a document for it. The second
  // case signs in a copy of the account under an id that has no document.
  it.each([
    ['nobody is signed in', async () => undefined, 'User Id null while fetching locations'],
    [
      'the user has no document',
      () => t.signIn({ ...taylor(), userId: 'user-without-document' }),
      'Current User null while fetching locations',
    ],
  ])('fails when %s', async (_n, signIn, message) => {
    await signIn();
    await expect(t.store().fetchLocations()).rejects.toThrow(message);
  });

  // A listed user's load succeeds or fails as a whole. The 404 reaches the caller, and the mark
  // stays true because a failed load proves nothing about what the user has.
  it('stores nothing and leaves the mark when one listed location cannot be fetched', async () => {
    await userDoc(jamie()).update({ locations: { 'loc-gone': '' } });
    const store = await signedInStore(jamie());
    await expect(store.fetchLocations()).rejects.toMatchObject({ response: { status: 404 } });
    expect(await storedIds()).toEqual([]);
    expect(store.hasUserLocation).toBe(true);
  });
});

describe('LocationStore.fetchMoreLocations', () => {
  it("stores an agency's next page in front of the loaded ones, and nothing after the last", async () => {
    const store = await signedInStore(riley());
    await store.fetchLocations();
    const firstPage = await storedIds();
    await store.fetchMoreLocations();
    const both = await storedIds();
    expect(searches()[1]).toMatchObject({ companyId: riley().companyId, skip: '150' });
    expect(both).toHaveLength(franchiseLocationCount);
    // The new page goes to the front, so the first page is now the last 150 entries, in unchanged
    // order.
    expect(both.slice(franchiseLocationCount - 150)).toEqual(firstPage);

    await store.fetchMoreLocations();
    // `skip` is the number of locations already loaded: 150 for the second page, the full count
    // for the third. That last page comes back empty and leaves the list as it was.
    expect(searches()[2]).toMatchObject({ skip: String(franchiseLocationCount) });
    expect(await storedIds()).toEqual(both);
  });

  it('fetches a page once while the switcher asks again', async () => {
    const store = await signedInStore(riley());
    await store.fetchLocations();
    await Promise.all([store.fetchMoreLocations(), store.fetchMoreLocations()]);
    // One search is the first page, the other is shared by both calls. A second fetch of the same
    // page would also store its locations twice.
    expect(searches()).toHaveLength(2);
    expect(await storedIds()).toHaveLength(franchiseLocationCount);
  });

  it('sends nothing for a user who is no agency user', async () => {
    const store = await signedInStore(taylor());
    await store.fetchLocations();
    await store.fetchMoreLocations();
    expect(searches()).toEqual([]);
  });
});

describe('LocationStore search', () => {
  async function searchingStore(who: SeedAccount) {
    const store = await signedInStore(who);
    await store.fetchLocations();
    // Lets the loaded list reach the store before a test installs its fake clock.
    await settle();
    return store;
  }

  // The second text at 400 ms restarts the wait: nothing is sent up to 899 ms, and one search goes
  // out at 900 ms. Had the first timer survived, a search for "austin" would have left at 500 ms.
  it('searches once for the last text, trimmed and lower-cased, 500 ms after typing stops', async () => {
    const store = await searchingStore(riley());
    const clock = useFakeClock();
    const before = searches().length;
    store.onSearchTermChanged('  Austin');
    await clock.advance(400);
    store.onSearchTermChanged('  Main St');
    await clock.advance(499);
    expect(searches()).toHaveLength(before);
    await clock.advance(1);
    await settle();
    expect(searches().slice(before)).toEqual([
      { companyId: riley().companyId, deleted: 'false', limit: '150', skip: '0', query: 'main st' },
    ]);
    expect(store.isSearchActive).toBe(true);
    // While a search is active, asking for more sends nothing, so no page of the unfiltered list
    // is fetched behind the results.
    await store.fetchMoreLocations();
    expect(searches()).toHaveLength(before + 1);
  });

  it('shows the results, then the loaded locations again once the field is cleared', async () => {
    const store = await searchingStore(riley());
    const clock = useFakeClock();
    store.onSearchTermChanged('austin 008');
    await clock.advance(500);
    await settle();
    expect(store.filteredLocations.map((location) => location.name)).toEqual(['Brightpath Austin 008']);
    store.onSearchTermChanged('');
    // Clearing the field is tested after the same 500 ms wait as any other text.
    await clock.advance(500);
    expect(store.isSearchActive).toBe(false);
    expect(store.filteredLocations).toHaveLength(150);
  });

  it('keeps the answer to the newest text when an earlier one answers later', async () => {
    const store = await searchingStore(riley());
    const clock = useFakeClock();
    const held = holdRequests(t, ({ query }) => query['query'] === 'austin');
    store.onSearchTermChanged('austin');
    await clock.advance(500);
    store.onSearchTermChanged('boise 007');
    await clock.advance(500);
    await settle();
    // Proves that the search for "austin" is still unanswered when the newer results are in;
    // otherwise its release below would test nothing.
    expect(held.waiting).toBe(1);
    held.release();
    await settle();
    expect(store.filteredLocations.map((location) => location.name)).toEqual(['Brightpath Boise 007']);
  });

  it('shows a user who is no agency user only his own among the results', async () => {
    showForeignLocation('loc-brightpath-001');
    await userDoc(taylor()).update({ locations: { 'loc-brightpath-001': '', 'loc-bayview-realty': '' } });
    await t.hive().saveCurrentLocation(t.locations[2]!);
    const store = await searchingStore(taylor());
    const clock = useFakeClock();
    store.onSearchTermChanged('a');
    await clock.advance(500);
    await settle();
    // The document lists both locations, yet the one of another company is missing from the
    // results: being listed is not enough, the company must match as well.
    expect(store.filteredLocations.map((location) => location.id)).toEqual(['loc-bayview-realty']);
  });
});

describe('LocationStore.filteredLocations', () => {
  it('lists by lower-cased name, a location without a name first', async () => {
    const store = await signedInStore(riley());
    await locator.get(UserStore).fetchUserById(riley().userId);
    const named = (id: string, name: string | null) =>
      new QvLocation({ id, companyId: riley().companyId, name });
    // Sorted by lower-cased name the list is null, "a", "b", "c"; the null name must neither break
    // the comparison nor drop the location.
    await t.hive().saveLocations([named('1', 'b'), named('2', 'A'), named('3', null), named('4', 'c')]);
    await settle();
    expect(store.filteredLocations.map((location) => location.name)).toEqual([null, 'A', 'b', 'c']);
  });

  it('lists for a user who is no agency user only the locations his document lists', async () => {
    const store = await signedInStore(taylor());
    // Saved in reverse, so the expected order cannot simply be the stored one.
    await t.hive().saveLocations([...t.locations].reverse());
    await settle();
    expect(store.filteredLocations.map((location) => location.id)).toEqual(taylor().locationIds);
  });
});
