/*
 * Runs the store against the test setup's device boxes and ports: each test signs an account in,
 * fills the boxes, starts a store with `init` and reads the outcome from store, box, requests,
 * analytics and log. A switch renews the cloud sign-in, writes the box, and reaches
 * `currentLocation` through the box listener. `t` and `debugLines` are shared by the helpers and
 * replaced before each test, so helpers read them when called. Breakages and spies are put in
 * place after the start, so that the start itself runs undisturbed.
 */
import { reaction, runInAction } from 'mobx';

import { flushPromises } from '../../test/timers';
import { AuthStore } from '../auth/AuthStore';
import { QvAuthUser } from '../auth/QvAuthUser';
import { locator } from '../di/locator';
import { UserStore } from '../user/UserStore';
import type { LocationStore } from './LocationStore';
import { fillerLocation, setUpLocationStoreTest } from './testing/locationStoreTestSetup';
import type { LocationStoreTest } from './testing/locationStoreTestSetup';
import type { QvLocation } from './QvLocation';

let t: LocationStoreTest;
let debugLines: string[];

beforeEach(async () => {
  t = await setUpLocationStoreTest();
  debugLines = [];
  // The store's debug lines go through `console.log`, so the mock both silences them and keeps
  // them for the assertions on failure texts.
  jest.spyOn(console, 'log').mockImplementation((line: string) => debugLines.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * `init` does not wait for the loads that box listeners start, nor for calls the store fires
 * without awaiting, so tests let pending promises run before they look.
 */
const settle = () => flushPromises(20);
/**
 * A function, not a constant, because `t` exists only once `beforeEach` has run. The fixture must
 * hold at least one location outside Sam's list.
 */
const hiddenFromSam = () => t.locations.find((location) => !t.sam.locationIds.includes(location.id))!;
const locationEvents = () => t.ports.analytics.events.filter((event) => event.name === 'location_change');

/** Every value `updatingLocation` takes from now on. */
function followUpdating(store: LocationStore): boolean[] {
  const seen: boolean[] = [];
  // A reaction does not run for the value it starts with, so a full switch records [true, false]
  // and a call that returns early records nothing.
  reaction(
    () => store.updatingLocation,
    (value) => seen.push(value),
  );
  return seen;
}

/** A store started on a device that holds these locations, the first of `current` current. */
async function startedStore(list: readonly QvLocation[], current?: QvLocation): Promise<LocationStore> {
  // The boxes are filled before the store exists, so these values arrive through the reads in
  // `init`. Without `current`, the list read finds no current location and switches to the first
  // entry, which renews the sign-in and logs an event.
  await t.hive().saveLocations(list);
  if (current) await t.hive().saveCurrentLocation(current);
  const store = t.store();
  await store.init();
  await settle();
  return store;
}

describe('LocationStore start from the device copy', () => {
  it('keeps the stored current location rather than the first of the list', async () => {
    await t.signIn(t.alex);
    const [first, second] = t.locations;
    const store = await startedStore(t.locations, second);
    expect(store.currentLocation?.id).toBe(second!.id);
    expect(first).toBeDefined();
    // A completed switch logs this event, so the empty list shows that no switch ran at all, which
    // the id alone would not tell.
    expect(locationEvents()).toEqual([]);
  });

  it('makes the first stored location current through a switch when none is stored', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations);
    expect(store.currentLocation?.id).toBe('loc-harbour-dental');
    expect(store.updatingLocation).toBe(false);
    // The click flag is false because the list load starts this switch. The company id comes from
    // the user document, which the store begins to follow when the list is set; had it not arrived
    // before the event was logged, the value would be an empty string.
    expect(locationEvents()).toEqual([
      {
        name: 'location_change',
        parameters: {
          is_location_change_clicked: false,
          current_location_id: 'loc-harbour-dental',
          company_id: 'agency-tessary-demo',
        },
      },
    ]);
    expect(t.ports.crashReporter.customKeys.get('locationId')).toBe('loc-harbour-dental');
  });

  it('follows the boxes: a sign-out reset empties the current location and the list', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    await t.hive().reset();
    // Each emptied box makes its listener read again, and the current location turns null only
    // after that read. The list load then has no first entry, so it starts no new switch.
    await settle();
    expect(store.currentLocation).toBeNull();
    await expect(store.getLocation('filler-1')).rejects.toBeDefined();
  });

  it('notifies its observers when an equal location is stored again', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    let changes = 0;
    // The reaction compares values by identity. It therefore counts a change only if the reload
    // also hands over a new object, besides the store notifying on equal values.
    reaction(
      () => store.currentLocation,
      () => changes++,
    );
    await t.hive().saveCurrentLocation(t.locations[0]!);
    await settle();
    expect(changes).toBe(1);
  });

  it('follows the boxes once after a second start: one automatic switch, one renewal', async () => {
    await t.signIn(t.alex);
    const store = t.store();
    await store.init();
    await store.init();
    // Written after both starts, so this list reaches the store through the box listeners and not
    // through the reads inside `init`.
    await t.hive().saveLocations(t.locations);
    await flushPromises(100);
    expect(store.currentLocation?.id).toBe(t.locations[0]!.id);
    expect([locationEvents().length, t.renewals().length]).toEqual([1, 1]);
  });

  it('follows the signed-in user document whenever the list is replaced, not at construction', async () => {
    await t.signIn(t.sam);
    const store = t.store();
    expect(locator.get(UserStore).currentUser).toBeNull();
    // `init` puts the array read from the box in place of the store's initial one. Arrays are
    // compared by identity, so even an empty list counts as new and starts following the user.
    await store.init();
    await settle();
    expect(locator.get(UserStore).currentUser?.id).toBe(t.sam.userId);
  });
});

describe('LocationStore.selectCurrentLocation', () => {
  it('does nothing for the location that is already current', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    const updating = followUpdating(store);
    const before = t.requests.length;
    expect(await store.selectCurrentLocation(t.locations[0]!, { isLocationChangeClicked: true })).toEqual({
      kind: 'right',
      value: undefined,
    });
    // The id comparison returns before `updatingLocation` is raised, hence no recorded values, no
    // request and no event, although the call is flagged as a click.
    expect([updating, t.requests.length - before, locationEvents()]).toEqual([[], 0, []]);
  });

  it('renews the sign-in for every known location, stores the target and logs the click', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    const updating = followUpdating(store);
    const target = t.locations[2]!;
    const result = await store.selectCurrentLocation(target, { isLocationChangeClicked: true });
    expect(result.kind).toBe('right');
    // One renewal, with the ids in list order; the target is not moved to the front.
    expect(t.renewals()).toEqual([t.locations.map((location) => location.id)]);
    expect(store.currentLocation?.id).toBe(target.id);
    // The box is checked beside the store because the switch writes only the box; the store's
    // value is a later read of it.
    expect((await t.hive().getCurrentLocation())?.id).toBe(target.id);
    expect(updating).toEqual([true, false]);
    expect(locationEvents().map((event) => event.parameters)).toEqual([
      { is_location_change_clicked: true, current_location_id: target.id, company_id: 'agency-tessary-demo' },
    ]);
  });

  it('needs no renewal when the ID token already names the target', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    await t.grantCloudLocations(t.alex, [t.locations[3]!.id]);
    expect((await store.selectCurrentLocation(t.locations[3]!)).kind).toBe('right');
    expect(t.renewals()).toEqual([]);
    expect(store.currentLocation?.id).toBe(t.locations[3]!.id);
  });

  // The target adds one to the fillers: 150 + 1 = 151 known locations ask for one id, while 149 +
  // 1 = 150 still ask for the full list. The third column computes the expected ids from the list
  // built in the test.
  it.each([
    ['151 known locations ask for the target alone', 150, (ids: string[], target: string) => [target]],
    ['150 known locations ask for all of them', 149, (ids: string[]) => ids],
  ])('%s', async (_case, fillers, expected) => {
    await t.signIn(t.alex);
    const target = t.locations[1]!;
    // The target goes last and the first filler is current, so the switch has real work to do and
    // does not return early.
    const list = [...Array.from({ length: fillers }, (_v, i) => fillerLocation(i)), target];
    const store = await startedStore(list, list[0]);
    expect((await store.selectCurrentLocation(target)).kind).toBe('right');
    const renewal = t.renewals().at(-1)!;
    expect(renewal).toEqual(
      expected(
        list.map((location) => location.id),
        target.id,
      ),
    );
    expect(store.currentLocation?.id).toBe(target.id);
  });

  it('adds the target to the renewal when it is not among the known locations', async () => {
    await t.signIn(t.alex);
    const [harbour, summit, bayview] = t.locations;
    const store = await startedStore([harbour!, summit!], harbour);
    expect((await store.selectCurrentLocation(bayview!)).kind).toBe('right');
    // The unknown target is appended after the two known ids, giving three in all.
    expect(t.renewals()).toEqual([[harbour!.id, summit!.id, bayview!.id]]);
    expect(store.currentLocation?.id).toBe(bayview!.id);
  });

  it('restores a lost cloud session from the stored custom token before renewing', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    // This ends the cloud session while the record in `AuthStore` remains, and with it the custom
    // token that the restore signs in with.
    await t.ports.cloudAuth.signOut();
    expect((await store.selectCurrentLocation(t.locations[1]!)).kind).toBe('right');
    expect(t.ports.cloudAuth.currentUser?.uid).toBe(t.alex.userId);
    const claims = (await t.ports.cloudAuth.currentUser!.getIdTokenResult()).claims;
    expect(claims['locations']).toContain(t.locations[1]!.id);
    expect(t.renewals()).toHaveLength(1);
  });

  it('renews when the ID token cannot be read', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    const user = t.ports.cloudAuth.currentUser!;
    // Only the next read fails; later reads reach the real method again, so the renewed token can
    // still be examined.
    jest.spyOn(user, 'getIdTokenResult').mockRejectedValueOnce(new Error('token unreadable'));
    expect((await store.selectCurrentLocation(t.locations[1]!)).kind).toBe('right');
    expect(t.renewals()).toHaveLength(1);
  });
});

describe('LocationStore.selectCurrentLocation when the sign-in cannot be renewed', () => {
  /** Puts a sign-in record into AuthStore as the load run would. */
  function storeAuthUser(fields: Partial<Parameters<typeof QvAuthUser.create>[0]> | null) {
    const current = locator.get(AuthStore).authUser!;
    runInAction(() => {
      // The record is rebuilt from its own fields with the given ones laid over, so a row changes
      // one thing and keeps the user id. Null removes the record entirely.
      locator.get(AuthStore).authUser =
        fields === null ? null : QvAuthUser.create({ ...current.toJson(), ...fields });
    });
  }

  // Each row gives the account, the way the renewal is broken and a fragment of the logged error.
  // Sam's row breaks nothing: the account's own lack of the target location makes the renewal
  // fail.
  it.each([
    [
      'no signed-in user record',
      'alex',
      () => storeAuthUser(null),
      'Could not refresh token due to signed in user is null',
    ],
    ['a refused renewal request', 'alex', () => storeAuthUser({ apiKey: 'unknown-key' }), 'status code 401'],
    ['a location the account may not see', 'sam', () => undefined, 'does not grant the location'],
    [
      'a stored custom token the cloud refuses, with no cloud session',
      'alex',
      async () => {
        storeAuthUser({ token: 'not-a-token' });
        await t.ports.cloudAuth.signOut();
      },
      'Invalid assertion format',
    ],
  ])('keeps the previous location on %s', async (_case, who, breakRenewal, logged) => {
    await t.signIn(who === 'sam' ? t.sam : t.alex);
    // The first location is current here, so the target must be a different one; otherwise the
    // switch would report success without trying to renew.
    const store = await startedStore(t.locations, t.locations[0]);
    const updating = followUpdating(store);
    await breakRenewal();
    const result = await store.selectCurrentLocation(hiddenFromSam(), { isLocationChangeClicked: true });
    expect(result).toEqual({ kind: 'left', value: 'Could not switch to this location. Please try again.' });
    expect(store.currentLocation?.id).toBe(t.locations[0]!.id);
    expect((await t.hive().getCurrentLocation())?.id).toBe(t.locations[0]!.id);
    expect([updating, store.updatingLocation]).toEqual([[true, false], false]);
    expect(locationEvents()).toEqual([]);
    // Comparing with a one-element array also proves that the failure is logged once. The user's
    // text is the same in each row, so this line is what tells the causes apart.
    expect(debugLines.filter((line) => line.startsWith('Refresh Token Exception '))).toEqual([
      expect.stringContaining(logged),
    ]);
  });

  it('sets updatingLocation back to false and reports when storing the location fails', async () => {
    await t.signIn(t.alex);
    const store = await startedStore(t.locations, t.locations[0]);
    // The renewal succeeds and the write after it fails, so the error reaches the outer catch of
    // the switch. That one goes to the crash reporter, whereas a failed renewal is only written to
    // the debug log.
    jest.spyOn(t.hive(), 'saveCurrentLocation').mockRejectedValueOnce(new Error('disk full'));
    const result = await store.selectCurrentLocation(t.locations[1]!);
    expect(result).toEqual({ kind: 'left', value: 'Could not switch to this location. Please try again.' });
    expect([store.updatingLocation, store.currentLocation?.id]).toEqual([false, t.locations[0]!.id]);
    expect(t.ports.crashReporter.errors.map((error) => [error.message, error.reason])).toEqual([
      ['disk full', 'location switch'],
    ]);
    expect(locationEvents()).toEqual([]);
  });

  it('leaves the first start without a current location when its switch fails, and says why', async () => {
    await t.signIn(t.sam);
    // With no current location stored, `init` itself tries the switch. The failure comes back as a
    // result and is not thrown, so the start still completes.
    const store = await startedStore([hiddenFromSam()]);
    expect(store.currentLocation).toBeNull();
    expect(store.updatingLocation).toBe(false);
    expect(debugLines).toContain('No current location: Could not switch to this location. Please try again.');
  });
});
