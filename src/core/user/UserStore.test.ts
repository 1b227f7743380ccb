/*
 * Exercises the store against an in-memory document database: documents are written, `settle`
 * waits for the snapshots to arrive, and the store's fields are read. `BadgeLoggingDatabase` sits
 * under the badge service and records when badge listeners open and close, which shows an order of
 * subscriptions that the store's fields cannot. `beforeEach` must fill the locator before a store
 * is fetched from it, because following badges looks the service up there; `afterEach` empties it,
 * so that nothing registered carries over to the next test.
 */
import { reaction } from 'mobx';

import type { MemoryCrashReporter } from '../../platform/crashReporting/memory';
import { DatabaseError } from '../../platform/database/DatabaseError';
import { MemoryDocumentDatabase } from '../../platform/database/memory';
import type { DocumentReference } from '../../platform/database/types';
import { setUpTestLocator } from '../../test/testLocator';
import { flushPromises } from '../../test/timers';
import { locator } from '../di/locator';
import { UserStore } from './UserStore';

/**
 * The stand-in database, logging the badge listeners that the badge service opens and closes,
 * and able to refuse building one.
 */
class BadgeLoggingDatabase extends MemoryDocumentDatabase {
  readonly log: string[] = [];
  /**
   * When set, building a badge reference throws with this message; null lets it work.
   */
  failWith: string | null = null;

  /**
   * Singles out badge documents by path: `users/me/badge/data` gives the user id `me` and a
   * logging reference, while `users/me` does not match and comes back as it is.
   */
  override doc(path: string): DocumentReference {
    const reference = super.doc(path);
    const userId = /^users\/([^/]+)\/badge\/data$/.exec(path)?.[1];
    if (userId === undefined) return reference;
    if (this.failWith !== null) throw new DatabaseError('unavailable', this.failWith);
    const log = this.log;
    const onSnapshot: DocumentReference['onSnapshot'] = (onNext, onError) => {
      log.push(`listen ${userId}`);
      const stop = reference.onSnapshot(onNext, onError);
      return () => {
        log.push(`cancel ${userId}`);
        stop();
      };
    };
    // Only `onSnapshot` is swapped; any other property is read from the real reference, so reads
    // and writes through it behave as usual.
    return new Proxy(reference, {
      get: (target, property) => (property === 'onSnapshot' ? onSnapshot : Reflect.get(target, property)),
    });
  }
}

let database: MemoryDocumentDatabase;
let badges: BadgeLoggingDatabase;
let crashes: MemoryCrashReporter;

beforeEach(async () => {
  badges = new BadgeLoggingDatabase();
  const app = await setUpTestLocator({ ports: { documentDatabase: badges } });
  database = app.ports.documentDatabase;
  crashes = app.ports.crashReporter;
});

afterEach(() => locator.reset());

/**
 * Snapshots arrive asynchronously, so a change is looked for in the store after this wait. Reading
 * without it shows the state before, which the location change test does on purpose.
 */
const settle = () => flushPromises(10);
const names = (store: UserStore) => store.users.map((user) => user.firstName);

async function seedUser(id: string, data: Record<string, unknown>): Promise<void> {
  await database.doc(`users/${id}`).set(data);
}

describe('UserStore users of the location', () => {
  it('lists the users of the location without deleted ones, sorted by full name ignoring case', async () => {
    await seedUser('u1', { first_name: 'bob', locations: { l1: '' } });
    await seedUser('u2', { first_name: 'Alice', locations: { l1: '' } });
    await seedUser('u3', { first_name: 'carl', locations: { l1: '' }, deleted: false });
    await seedUser('u4', { first_name: 'Dora', locations: { l1: '' }, deleted: true });
    await seedUser('u5', { first_name: 'Eve', locations: { l2: '' } });
    const store = locator.get(UserStore);
    store.fetchUsers('l1');
    await settle();
    expect(names(store)).toEqual(['Alice', 'bob', 'carl']);
  });

  it('follows live changes of the location users', async () => {
    await seedUser('u1', { first_name: 'Bob', locations: { l1: '' } });
    const store = locator.get(UserStore);
    store.fetchUsers('l1');
    await settle();
    await seedUser('u2', { first_name: 'Ann', locations: { l1: '' } });
    await database.doc('users/u1').update({ deleted: true });
    await settle();
    expect(names(store)).toEqual(['Ann']);
  });

  it('cancels the previous location query on a location change', async () => {
    await seedUser('u1', { first_name: 'Old', locations: { l1: '' } });
    await seedUser('u2', { first_name: 'New', locations: { l2: '' } });
    const store = locator.get(UserStore);
    store.fetchUsers('l1');
    await settle();
    store.fetchUsers('l2');
    // Until the new query answers, the old location's users stay.
    expect(names(store)).toEqual(['Old']);
    await settle();
    expect(names(store)).toEqual(['New']);
    // This user joins the old location: were its query still live, its snapshot would replace the
    // list with the users of `l1`.
    await seedUser('u3', { first_name: 'Late', locations: { l1: '' } });
    await settle();
    expect(names(store)).toEqual(['New']);
  });

  it('shows no users when the new location cannot be followed', async () => {
    await seedUser('u1', { first_name: 'Old', locations: { l1: '' } });
    const store = locator.get(UserStore);
    store.fetchUsers('l1');
    await settle();
    // By the time this call throws, the query of `l1` is already cancelled, so keeping `Old` would
    // leave a list that nothing updates; the store empties it before passing the error on.
    expect(() => store.fetchUsers('l.2')).toThrow();
    expect(names(store)).toEqual([]);
  });

  it('sends errors of the users query to crash reporting and keeps the users', async () => {
    await seedUser('u1', { first_name: 'Bob', locations: { l1: '' } });
    const store = locator.get(UserStore);
    store.fetchUsers('l1');
    await settle();
    // The second fetch opens a query that fails. Its error callback just reports, so `Bob` from
    // the first query stays.
    database.simulateFailure('users', 'permission-denied');
    store.fetchUsers('l1');
    await settle();
    expect(names(store)).toEqual(['Bob']);
    expect(crashes.errors.map((error) => error.reason)).toEqual(['users of the location']);
  });
});

describe('UserStore signed-in user', () => {
  it('follows the signed-in user document live', async () => {
    await seedUser('me', { first_name: 'Ann', role: 'user' });
    const store = locator.get(UserStore);
    store.fetchCurrentUser('me');
    await settle();
    expect(store.currentUser?.firstName).toBe('Ann');
    await database.doc('users/me').update({ role: 'admin' });
    await settle();
    expect(store.isCurrentUserAdmin).toBe(true);
  });

  it('wraps a missing document as a user with empty data', async () => {
    const store = locator.get(UserStore);
    // Nothing is stored under this id, yet the live path still builds a user from the snapshot.
    // `fetchUserById` differs: there a missing document gives null.
    store.fetchCurrentUser('ghost');
    await settle();
    expect(store.currentUser?.id).toBe('ghost');
    expect(store.currentUser?.data).toEqual({});
  });

  it('keeps one document subscription when asked twice, and drops the one it replaces', async () => {
    await seedUser('a', { first_name: 'A' });
    await seedUser('b', { first_name: 'B' });
    const store = locator.get(UserStore);
    store.fetchCurrentUser('a');
    // Cancels the subscription of the first call. With both alive, the one update below would
    // deliver two snapshots, each a new `User` object, and `changes` would reach 2.
    store.fetchCurrentUser('a');
    await settle();
    let changes = 0;
    // A MobX reaction does not run its effect at creation, so the count starts from the user
    // already loaded.
    const stop = reaction(
      () => store.currentUser,
      () => changes++,
    );
    await database.doc('users/a').update({ first_name: 'A2' });
    await settle();
    expect(changes).toBe(1);
    store.fetchCurrentUser('b');
    await settle();
    await database.doc('users/a').update({ first_name: 'A3' });
    await settle();
    expect(store.currentUser?.firstName).toBe('B');
    stop();
  });

  it('reads the user once with fetchUserById, null for a missing document', async () => {
    await seedUser('me', { first_name: 'Ann' });
    const store = locator.get(UserStore);
    await store.fetchUserById('me');
    expect(store.currentUser?.firstName).toBe('Ann');
    await store.fetchUserById('nobody');
    expect(store.currentUser).toBeNull();
  });

  it('keeps the current user when the one-shot read fails', async () => {
    await seedUser('me', { first_name: 'Ann' });
    const store = locator.get(UserStore);
    await store.fetchUserById('me');
    // The store is set after the awaited read, so a rejection skips that assignment and `Ann`
    // stays.
    database.simulateFailure('users', 'unavailable');
    await expect(store.fetchUserById('me')).rejects.toMatchObject({ code: 'unavailable' });
    expect(store.currentUser?.firstName).toBe('Ann');
  });

  // The role is tested before the restriction: the admin row has `assigned_data_only` true and
  // still gets null. The second row passes both checks and gets the document's id, `me`; the third
  // lacks the restriction.
  it.each([
    [
      'an admin restricted to his records',
      { role: 'admin', permissions: { assigned_data_only: true } },
      null,
    ],
    ['a user restricted to his records', { role: 'user', permissions: { assigned_data_only: true } }, 'me'],
    ['a user without the restriction', { role: 'user' }, null],
  ])('gives assignedTo for %s', async (_name, data, expected) => {
    await seedUser('me', data);
    const store = locator.get(UserStore);
    await store.fetchUserById('me');
    expect(store.assignedTo).toBe(expected);
  });

  it('answers false and null without a current user', () => {
    const store = locator.get(UserStore);
    expect([store.isCurrentUserAdmin, store.isCurrentUserTypeAgency, store.assignedTo]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it('tells an agency user by the type "agency"', async () => {
    await seedUser('me', { type: 'agency' });
    const store = locator.get(UserStore);
    await store.fetchUserById('me');
    expect(store.isCurrentUserTypeAgency).toBe(true);
  });

  it('finds users by id, the current user first', async () => {
    await seedUser('me', { first_name: 'Me' });
    // `me` is not among the users of `l1`, so it can be found through the current user alone,
    // while `u1` comes from the list.
    await seedUser('u1', { first_name: 'One', locations: { l1: '' } });
    const store = locator.get(UserStore);
    store.fetchUsers('l1');
    await store.fetchUserById('me');
    await settle();
    expect(store.getUserById('')).toBeNull();
    expect(store.getUserById('me')).toBe(store.currentUser);
    expect(store.getUserById('u1')?.firstName).toBe('One');
    expect(store.getUserById('u2')).toBeNull();
  });
});

describe('UserStore badge counts', () => {
  it('follows the badge document of the signed-in user', async () => {
    await seedUser('me', {});
    const store = locator.get(UserStore);
    store.fetchCurrentUser('me');
    await settle();
    // A badge document that does not exist reads from empty data.
    expect(store.currentUserBadgeInfo?.badgeBreakdown).toEqual({});
    await database.doc('users/me/badge/data').set({ count: 2, badge_breakdown: { l1: 2 } });
    await settle();
    expect(store.currentUserBadgeInfo?.badgeBreakdown).toEqual({ l1: 2 });
  });

  // Neither `a` nor `b` is stored, but a missing document still yields a user with its id, and
  // that id starts the badge stream.
  it('cancels the first user badge stream before following the second', async () => {
    const store = locator.get(UserStore);
    store.fetchCurrentUser('a');
    await settle();
    store.fetchCurrentUser('b');
    await settle();
    expect(badges.log).toEqual(['listen a', 'cancel a', 'listen b']);
  });

  it('does not restart the badge stream for a new snapshot of the same user', async () => {
    await seedUser('me', { first_name: 'Ann' });
    const store = locator.get(UserStore);
    store.fetchCurrentUser('me');
    await settle();
    // This brings a new `User` object with the same id, and the badge reaction compares ids.
    await database.doc('users/me').update({ first_name: 'Anna' });
    await settle();
    expect(badges.log).toEqual(['listen me']);
  });

  // Two ways a badge stream can fail: refused while being built, or ended by an error after
  // listening. Both must leave null rather than the counts of `a`.
  it.each([
    ['a failure answer', () => (badges.failWith = 'Something went wrong!')],
    ['a stream error', () => database.simulateFailure('users/b/badge', 'permission-denied')],
  ])('clears the counts on %s', async (_name, fail) => {
    const store = locator.get(UserStore);
    store.fetchCurrentUser('a');
    await settle();
    expect(store.currentUserBadgeInfo).not.toBeNull();
    fail();
    store.fetchCurrentUser('b');
    await settle();
    expect(store.currentUserBadgeInfo).toBeNull();
  });
});

describe('UserStore at sign-out', () => {
  it('forgets the account people and counts and stops following them', async () => {
    await seedUser('me', { first_name: 'Me', locations: { l1: '' } });
    const store = locator.get(UserStore);
    store.fetchUsers('l1');
    store.fetchCurrentUser('me');
    await settle();
    // Clearing `currentUser` turns the watched id to null, and the reaction cancels the badge
    // stream when the action ends, so `cancel me` is in the log as soon as this call returns.
    store.clearAccountData();
    expect([store.users, store.currentUser, store.currentUserBadgeInfo]).toEqual([[], null, null]);
    expect(badges.log).toEqual(['listen me', 'cancel me']);
    // Writes to the document that both former queries watched; either one left running would bring
    // the user back.
    await seedUser('me', { first_name: 'Again', locations: { l1: '' } });
    await settle();
    expect([store.users, store.currentUser]).toEqual([[], null]);
  });
});
