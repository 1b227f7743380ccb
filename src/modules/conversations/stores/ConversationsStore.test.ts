/*
 * Drives the conversation lists, their live sync, the search and the sign-out paths through the
 * store and boxes taken from the locator, with a test service answering the requests. A fetched
 * page or a change set is written to a box, and the listener on that box then refills the list, so
 * list tests start with initConversations and let writes settle before they look. Races are staged
 * by holding matching requests, starting newer work and then releasing the held answer, which must
 * change nothing. The search tests run on fake timers and move the clock themselves instead of
 * settling.
 */
import { runInAction } from 'mobx';

import { dropRequests, holdRequests } from '../../../core/auth/testing/authStoreTestSupport';
import { AuthStore } from '../../../core/auth/AuthStore';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { Timestamp } from '../../../platform/database/types';
import { flushPromises } from '../../../test/timers';
import { QvConversation } from '../data/QvConversation';
import { QvConversationHive } from '../data/QvConversationHive';
import { QvMessageHiveManager } from '../data/QvMessageHiveManager';
import { fetchConversation } from '../ui/ConversationsPage';
import { ConversationsListSoter } from './ConversationsListSoter';
import { ConversationsStore } from './ConversationsStore';

/**
 * The paging test depends on this location's size: two full pages of 20, then a page of fewer than
 * 20.
 */
const busy = 'loc-harbour-dental';
const quiet = 'loc-summit-fitness';
/**
 * Replaced before each test, so helpers read it when called and must not copy it at load time.
 */
let app: RestTestLocator;

beforeEach(async () => {
  app = await setUpRestTestLocator();
  // The seed has to be complete before its first account can be read for the sign-in.
  await app.service.seeded;
  await app.signIn(app.service.context.seed.accounts[0]!);
});

/**
 * Looked up on each call because set-up runs again for every test, and once more inside the
 * restart test; a store kept in a constant would belong to an earlier set-up.
 */
const store = () => locator.get(ConversationsStore);
const hive = () => locator.get(QvConversationHive);
/**
 * Sorted so that comparisons don't depend on the order in which a box lists its rows. Duplicates
 * are kept, which lets a test compare the length with the number of distinct ids.
 */
const ids = (list: readonly QvConversation[]) => list.map((conversation) => conversation.id).sort();
/**
 * Counts list pages and searches alike, since both go to this path.
 */
const conversationRequests = () =>
  app.requests.filter((request) => request.url.includes('/search/conversation/'));

/** Lets box writes, their events and the lists' re-reads (after each burst of events) settle. */
async function settle(): Promise<void> {
  // One round is not enough: a box write raises an event, which schedules a re-read, which may
  // lead to more work. The real setTimeout below never fires under fake timers, so the search
  // tests can't use this helper.
  for (let round = 0; round < 5; round++) {
    await flushPromises(10);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('the lists and their boxes', () => {
  it('show what the boxes held before a restart, before anything is fetched', async () => {
    await store().initConversations();
    await store().fetchAllConversations(null, busy);
    await settle();
    const shown = ids(store().allConversations);
    expect(shown).toHaveLength(20);

    // Only the device is carried over, so whatever the lists show next must come from its boxes.
    // The variable app still refers to the first set-up.
    await setUpRestTestLocator({ device: app.device });
    await store().initConversations();
    // Read without settling: the lists must already be filled when initConversations resolves.
    expect(ids(store().allConversations)).toEqual(shown);
  });

  it('follow each box with one listener, however often they are read', async () => {
    const box = await hive()._getAllConversationBox();
    // The spy has to be in place before the first initConversations, or the one expected call
    // would be missed.
    const watch = jest.spyOn(box, 'watch');
    await store().initConversations();
    await store().initConversations();
    await store().initConversations();
    expect(watch).toHaveBeenCalledTimes(1);
    // Written straight to the box, past the store, so only the listener can bring the row into the
    // list.
    await hive().addAllConversations([new QvConversation({ id: 'new', locationId: busy })]);
    await settle();
    expect(ids(store().allConversations)).toEqual(['new']);
  });
});

describe('fetching pages', () => {
  // Fetching writes to the boxes only; without this call nothing would copy the pages into the
  // lists.
  beforeEach(() => store().initConversations());

  it('pages All past 20, keeping each conversation once, and ends on a short page', async () => {
    await store().fetchAllConversations(null, busy);
    await settle();
    expect([store().allConversations.length, store().allEnd]).toEqual([20, false]);
    // The list comes in box order, so it is sorted to find its oldest row, whose date is the
    // cursor for the next page.
    const sorted = ConversationsListSoter.sortByLastMessageDateDesc(store().allConversations);
    const last = sorted[sorted.length - 1]!.lastMessageDate!.getTime();
    // A page asked twice (two scroll-ends) adds nothing twice.
    await Promise.all([
      store().fetchAllConversations(null, busy, { startAfterDate: last }),
      store().fetchAllConversations(null, busy, { startAfterDate: last }),
    ]);
    await settle();
    // Neither later page raises the page generation, so both answers are accepted. Rows are keyed
    // by id and those already in the box are filtered out, which gives 20 + 20 = 40 and not 60.
    expect(store().allConversations).toHaveLength(40);
    expect(new Set(ids(store().allConversations)).size).toBe(40);
    const again = ConversationsListSoter.sortByLastMessageDateDesc(store().allConversations);
    await store().fetchAllConversations(null, busy, {
      startAfterDate: again[39]!.lastMessageDate!.getTime(),
    });
    await settle();
    expect(store().allEnd).toBe(true);
  });

  it('sets a loading flag only while its list is empty, and clears it after the answer', async () => {
    const held = holdRequests(app, (request) => request.path.includes('/search/conversation/'));
    const first = store().fetchUnreadConversations(null, busy);
    // The flag is set before the fetch first awaits, so it can be seen at once while the request
    // is held.
    expect(store().unreadLoading).toBe(true);
    held.release();
    await first;
    await settle();
    expect([store().unreadLoading, store().unreadConversations.length > 0]).toEqual([false, true]);
    const held2 = holdRequests(app, (request) => request.path.includes('/search/conversation/'));
    const refresh = store().fetchUnreadConversations(null, busy);
    // The list has rows by now, so a refresh leaves the flag off even with its request pending.
    expect(store().unreadLoading).toBe(false);
    held2.release();
    await refresh;
  });

  it('keeps the cached rows when a first page fails, and says so until a page arrives', async () => {
    await store().fetchRecentConversations(null, busy);
    // A cursor of 0 is still a later page, because only undefined means the first one. Its short
    // answer sets recentEnd and removes no rows from the box.
    await store().fetchRecentConversations(null, busy, { startAfterDate: 0 });
    await settle();
    const cached = ids(store().recentConversations);
    expect(store().recentEnd).toBe(true);

    dropRequests(app, (request) => request.path.includes('/search/conversation/'));
    await store().fetchRecentConversations(null, busy);
    await settle();
    expect(ids(store().recentConversations)).toEqual(cached);
    // A failed first page sets only the failed and loading flags, so recentEnd keeps the true it
    // got from the earlier page.
    expect([store().recentFailed, store().recentLoading, store().recentEnd]).toEqual([true, false, true]);
  });

  it('replaces a list with the first page of another location, and drops a late page of the earlier one', async () => {
    await store().fetchAllConversations(null, busy);
    await settle();
    const sorted = ConversationsListSoter.sortByLastMessageDateDesc(store().allConversations);
    // Holds requests for the busy location only, so the quiet one can be answered in between.
    const held = holdRequests(app, (request) => request.query['location_id'] === busy);
    const latePage = store().fetchAllConversations(null, busy, {
      startAfterDate: sorted[19]!.lastMessageDate!.getTime(),
    });
    // The late page carries page generation 1 from the first fetch. This first page raises it to
    // 2, so the late answer is found stale and returns before writing.
    await store().fetchAllConversations(null, quiet);
    held.release();
    await latePage;
    await settle();
    // Needed beside the next check, because every() is also true for an empty list.
    expect(store().allConversations.length).toBeGreaterThan(0);
    expect(store().allConversations.every((conversation) => conversation.locationId === quiet)).toBe(true);
  });
});

describe('full refresh', () => {
  beforeEach(() => store().initConversations());

  it('of an earlier location, answered late, leaves the live sync on the newer one', async () => {
    const listen = jest.spyOn(store(), 'listenForUpdates');
    const held = holdRequests(app, (request) => request.query['location_id'] === busy);
    const earlier = fetchConversation(null, busy);
    await fetchConversation(null, quiet);
    held.release();
    await earlier;
    await settle();
    // Exactly one call, for the newer location: the earlier refresh finished last but was no
    // longer the newest.
    expect(listen.mock.calls).toEqual([[null, quiet]]);
    store().changesetSubscription?.();
  });

  it('overtaken by a sign-out starts no live sync', async () => {
    const listen = jest.spyOn(store(), 'listenForUpdates');
    const held = holdRequests(app, (request) => request.query['location_id'] === busy);
    const refresh = fetchConversation(null, busy);
    // Gets the refresh under way before the sign-out, so that it belongs to the account that is
    // leaving.
    await flushPromises(10);
    await locator.get(UserCacheUtils).resetUserCache();
    held.release();
    await refresh;
    await settle();
    expect([listen.mock.calls, store().changesetSubscription]).toEqual([[], null]);
  });
});

describe('live sync', () => {
  const location = 'loc-live-test';
  const db = () => app.ports.documentDatabase;
  // Minutes count from a fixed UTC midnight, so at(10) is ten minutes past it and a larger
  // argument is a later update.
  const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 1) + minutes * 60_000);

  async function conversation(id: string, fields: Record<string, unknown>): Promise<void> {
    // The given fields are spread last and override these defaults, which describe an unread inbox
    // conversation.
    await db()
      .doc(`conversations/${id}`)
      .set({ location_id: location, deleted: false, inbox: true, unread_count: 1, ...fields });
  }

  beforeEach(async () => {
    await store().initConversations();
    await conversation('c1', { date_updated: at(1), assigned_to: 'user-alex-morgan' });
    await conversation('c2', { date_updated: at(2), assigned_to: 'someone-else' });
    // Only c1 goes into the box. c2 exists in the database alone, so its appearance in a list
    // shows that a change set was applied.
    await hive().addAllConversations([new QvConversation({ id: 'c1', locationId: location })]);
    await settle();
  });

  it('skips the first change set and applies the later ones to the three lists', async () => {
    store().listenForUpdates(null, location);
    await settle();
    // The first change set is skipped; had it been applied, c2 would be listed here too.
    expect(ids(store().allConversations)).toEqual(['c1']);

    await db()
      .doc('conversations/c2')
      .update({ date_updated: at(10) });
    await settle();
    // c2 is in the inbox with an unread count of 1, so it belongs in all three lists.
    expect([
      ids(store().unreadConversations),
      ids(store().recentConversations),
      ids(store().allConversations),
    ]).toEqual([['c2'], ['c2'], ['c1', 'c2']]);

    await db()
      .doc('conversations/c2')
      .update({ date_updated: at(11), unread_count: 0, inbox: false });
    await settle();
    // Read and out of the inbox, c2 leaves Unread and Recent but stays in All.
    expect([
      ids(store().unreadConversations),
      ids(store().recentConversations),
      ids(store().allConversations),
    ]).toEqual([[], [], ['c1', 'c2']]);

    await db().doc('conversations/c1').update({ deleted: true });
    await settle();
    expect(ids(store().allConversations)).toEqual(['c2']);
    store().changesetSubscription?.();
  });

  it('with "My Chats" skips other users\' conversations and goes on with the next', async () => {
    // The filter compares against the current user's id, so that user must be loaded before change
    // sets arrive.
    await locator.get(UserStore).fetchUserById('user-alex-morgan');
    runInAction(() => store().setEnableMyChatFilter(true));
    store().listenForUpdates(null, location);
    await settle();
    // Both updates are started together, the other user's first, so skipping c2 must not end the
    // work before c1 is reached.
    const batch = [
      db()
        .doc('conversations/c2')
        .update({ date_updated: at(20) }),
      db()
        .doc('conversations/c1')
        .update({ date_updated: at(21), last_message_body: 'mine' }),
    ];
    await Promise.all(batch);
    await settle();
    const all = store().allConversations;
    expect(ids(all)).toEqual(['c1']);
    // c1 was in the box from the start, so its id alone proves nothing; the new text shows that
    // its change was applied.
    expect(all[0]!.lastMessageBody).toBe('mine');
    store().changesetSubscription?.();
  });

  it('drops change sets of a subscription that was replaced, and stops at sign-out', async () => {
    store().listenForUpdates(null, location);
    await settle();
    // Replacing the subscription stops the old one and raises the subscription generation, so a
    // change set still being handled for it counts as stale.
    store().listenForUpdates(null, 'loc-elsewhere');
    await settle();
    await db()
      .doc('conversations/c2')
      .update({ date_updated: at(30) });
    await settle();
    expect(ids(store().allConversations)).toEqual(['c1']);

    store().listenForUpdates(null, location);
    await settle();
    await locator.get(UserCacheUtils).resetUserCache();
    await db()
      .doc('conversations/c2')
      .update({ date_updated: at(31) });
    await settle();
    expect([store().allConversations, store().changesetSubscription]).toEqual([[], null]);
  });
});

describe('search', () => {
  beforeEach(async () => {
    const location = app.service.context.seed.locations.find((candidate) => candidate._id === busy)!;
    await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson({ ...location }));
    await locator.get(LocationStore).init();
    await flushPromises();
    // Guards the set-up: without a current location a search throws before it sends anything.
    expect(locator.get(LocationStore).currentLocation?.id).toBe(busy);
    // Switched on last, after the set-up has run on real timers, so the 500 ms pause can be
    // stepped through exactly.
    jest.useFakeTimers();
  });

  afterEach(() => jest.useRealTimers());

  // Does what the field does on a keystroke, then moves the clock. A wait of 0 leaves the search
  // pending.
  async function type(text: string, wait = 0): Promise<void> {
    store().searchController.setText(text);
    store().onConversationSearch();
    await jest.advanceTimersByTimeAsync(wait);
  }

  it('searches the text once typing pauses, not again for the same text, and clears with the field', async () => {
    await type('chris', 500);
    expect(store().searchedConversations.length).toBeGreaterThan(0);
    expect(store().searchLoader).toBe(false);
    const asked = conversationRequests().length;

    await type('chrisx', 100);
    // Typing again restarts the pause, so "chrisx" is never searched. When the pause ends the text
    // equals the last one searched, and no request goes out.
    await type('chris', 500);
    expect(conversationRequests()).toHaveLength(asked);

    // One millisecond short of the 500 ms pause, so the old matches are still shown; the single
    // millisecond below completes it.
    await type('', 499);
    expect(store().searchedConversations.length).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(store().searchedConversations).toEqual([]);
  });

  it('keeps the newest answer, and keeps "&", "#" and "%" inside "q"', async () => {
    const held = holdRequests(app, (request) => request.query['q'] === 'chris');
    // Called directly, past the debounce, so that two searches can overlap.
    const slow = store().searchConversation('chris');
    await store().searchConversation('a&b #1 100%');
    held.release();
    await slow;
    // The previous test shows that "chris" has matches, so an empty list means its late answer was
    // dropped.
    expect(store().searchedConversations).toEqual([]);
    expect(store().searchLoader).toBe(false);
    expect(conversationRequests().at(-1)!.url).toContain('q=a%26b%20%231%20100%25');
  });

  it('fails without a current location and turns the loader off', async () => {
    await locator.get(LocationHive).reset();
    await jest.advanceTimersByTimeAsync(0);
    expect(locator.get(LocationStore).currentLocation).toBeNull();
    // A direct call passes the error to its caller, while a search started from the field reports
    // it instead.
    await expect(store().searchConversation('ann')).rejects.toThrow(
      'Searching conversations failed! Current Location is null.',
    );
    expect(store().searchLoader).toBe(false);
  });
});

describe('order and sign-out', () => {
  it('sorts a copy newest first, undated last, leaving the list as it was', () => {
    const jan = (day: number) => new Date(Date.UTC(2026, 0, day));
    const list = [
      new QvConversation({ id: 'a', locationId: 'l', lastMessageDate: jan(1) }),
      new QvConversation({ id: 'none', locationId: 'l' }),
      new QvConversation({ id: 'b', locationId: 'l', lastMessageDate: jan(2) }),
    ];
    // The undated row sits between the dated ones in the input, so it must be set aside and not
    // compared by date.
    expect(ConversationsListSoter.sortByLastMessageDateDesc(list).map((c) => c.id)).toEqual([
      'b',
      'a',
      'none',
    ]);
    expect(list.map((c) => c.id)).toEqual(['a', 'none', 'b']);
  });

  it('empties the lists and the search at sign-out, and an answer on its way stores nothing', async () => {
    await store().initConversations();
    await store().fetchAllConversations(null, busy);
    await settle();
    const held = holdRequests(app, (request) => request.path.includes('/search/conversation/'));
    const late = store().fetchUnreadConversations(null, busy);
    runInAction(() => store().setEnableMyChatFilter(true));
    store().searchController.setText('ann');
    await locator.get(UserCacheUtils).resetUserCache();
    held.release();
    await late;
    await settle();
    expect([store().allConversations, store().unreadConversations, store().searchController.text]).toEqual([
      [],
      [],
      '',
    ]);
    expect(store().enableMyChatFilter).toBe(false);
    // Checks the box itself, since a late page stored there would return to the list at the next
    // start.
    expect(await hive().getUnreadConversations()).toEqual([]);
  });

  it('keeps no page in the boxes that arrives while a sign-out empties them', async () => {
    await store().initConversations();
    const held = holdRequests(app, (request) => request.path.includes('/search/conversation/'));
    const late = store().fetchAllConversations(null, busy);
    await flushPromises(10);
    // The answer lands after the conversation boxes were emptied, while the message boxes go.
    const messages = locator.get(QvMessageHiveManager);
    const resetMessages = messages.reset.bind(messages);
    jest.spyOn(messages, 'reset').mockImplementation(async () => {
      held.release();
      // Waits for the whole fetch, writes included, so it ends inside the gap before the remaining
      // boxes are emptied.
      await late;
      await resetMessages();
    });
    // Goes through AuthStore because the fetch must already count as over when the sign-out
    // starts, before the store's own account data is cleared.
    await locator.get(AuthStore).logout();
    await settle();
    expect(await hive().getAllConversation()).toEqual([]);
  });
});
