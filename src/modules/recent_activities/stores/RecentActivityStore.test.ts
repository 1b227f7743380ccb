/*
 * Runs the store against a seeded document database and checks what its list holds after paging,
 * live snapshots and account changes. The outer set-up signs a user in and fills `t`, through
 * which the tests write entries and read back ids. The watch delivers asynchronously, so tests
 * that depend on it call `settle()` between the write and the check. Where `toBe` compares lists,
 * it relies on the merge functions returning the same object when nothing is new.
 */
import { AuthStore } from '../../../core/auth/AuthStore';
import { settle } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { seedFeedLength } from '../../../../local-service/seed/notifications';
import { RecentActivitiesService } from '../data/RecentActivitiesService';
import type { FeedTest } from '../testing/feedTestSupport';
import { setUpFeedTest } from '../testing/feedTestSupport';

let t: FeedTest;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  t = await setUpFeedTest();
});

afterEach(() => {
  t.navigation.uninstall();
  jest.restoreAllMocks();
});

/**
 * Ids of the seed entries from `from` up to but not including `to`, newest first. The number is
 * padded to two digits: `seedIds(24, 25)` gives the single id ending in `-24`, the last entry of
 * the first page.
 */
const seedIds = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, k) => `notif-${t.userId}-${String(from + k).padStart(2, '0')}`);

describe('the feed pages', () => {
  it('loads the newest 25, then the page after the last entry, then nothing more at the end', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    expect(t.feedIds()).toEqual(seedIds(0, 25));
    await store.fetchMoreRecentActivities();
    expect(t.feedIds()).toEqual(seedIds(0, seedFeedLength));
    const before = store.notifications;
    await store.fetchMoreRecentActivities();
    // An empty page makes `withPageAppended` return the feed it was given, so the list is the same
    // object and not just an equal one.
    expect(store.notifications).toBe(before);
  });

  it('replaces whatever the feed held with the first page', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    await store.fetchMoreRecentActivities();
    // Zero minutes old makes this the newest entry, so the watch puts it at the head of the feed.
    await t.writeEntry('fresh', 0);
    await settle();
    expect(t.feedIds()[0]).toBe('fresh');
    await t.ports.documentDatabase.doc('notifications/fresh').delete();
    // The merge only adds entries, so the deleted one would remain in the list; it takes a
    // refresh, which replaces the list, to drop it.
    await store.fetchRecentActivities();
    expect(t.feedIds()).toEqual(seedIds(0, 25));
  });

  it('gives an empty feed for an empty collection; paging an empty feed loads the first page', async () => {
    await t.emptyFeed();
    const store = t.store();
    await store.fetchRecentActivities();
    await store.fetchMoreRecentActivities();
    expect(t.feedIds()).toEqual([]);
    await t.writeEntry('a', 10);
    await t.writeEntry('b', 20);
    await t.writeEntry('c', 30);
    await t.writeEntry('d', 40);
    await settle();
    // The watch has brought in the newest entries by now. Clearing empties the list and stops the
    // watch, so the next call finds no last entry and has to take the first-page path; 'd', the
    // fourth entry, shows that a page was loaded and not a snapshot of three.
    store.clearAccountData();
    await store.fetchMoreRecentActivities();
    expect(t.feedIds()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('runs one page request at a time: a second one while it runs is dropped', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    // The spy is set after the first load, so that request is not among the recorded calls.
    const pages = jest.spyOn(locator.get(RecentActivitiesService), 'getByUserId');
    await Promise.all([store.fetchMoreRecentActivities(), store.fetchMoreRecentActivities()]);
    await Promise.all([store.fetchRecentActivities(), store.fetchRecentActivities()]);
    // Four calls make two requests: one page after the entry ending in `-24`, then one refresh
    // without `startAfter`, recorded here as null.
    expect(pages.mock.calls.map((call) => call[1]?.startAfter ?? null)).toEqual([seedIds(24, 25)[0], null]);
  });

  it('drops a next page that a refresh overtook', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    const more = store.fetchMoreRecentActivities();
    // A refresh does not wait for a running next page. It raises the feed generation from 1 to 2,
    // so the page that started under 1 is not appended, whichever answer comes first.
    const refresh = store.fetchRecentActivities();
    await Promise.all([more, refresh]);
    expect(t.feedIds()).toEqual(seedIds(0, 25));
  });

  it.each([
    ['lacks "type"', { type: null }],
    ['holds a "type" of the wrong kind', { type: 42 }],
    ['holds a payload that is no map', { notification_data: 'hello' }],
  ])('fails the page when a document %s, and keeps the feed', async (_case, fields) => {
    const store = t.store();
    await store.fetchRecentActivities();
    const shown = store.notifications;
    // At zero minutes old the broken document falls within the first page, so the refresh has to
    // read it. The page rejects before `setFeed` runs, and the old list stays.
    await t.writeEntry('broken', 0, fields);
    await expect(store.fetchRecentActivities()).rejects.toThrow();
    expect(store.notifications).toBe(shown);
  });

  it('needs a signed-in user', async () => {
    const store = t.store();
    await locator.get(AuthStore).logout();
    await settle();
    await expect(store.fetchRecentActivities()).rejects.toThrow('needs a signed-in user');
    // Sign-out has emptied the feed, so this call goes through `fetchRecentActivities` and fails
    // with the same error.
    await expect(store.fetchMoreRecentActivities()).rejects.toThrow('needs a signed-in user');
  });
});

describe('the live watch', () => {
  // Runs after the outer set-up and swaps the seed feed for two old entries, so the expected lists
  // can be written out in full.
  beforeEach(async () => {
    await t.emptyFeed();
    await t.writeEntry('old-1', 60);
    await t.writeEntry('old-2', 70);
  });

  it('puts new entries at the head, newest first, and never replaces one it has', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    await t.writeEntry('new-1', 5);
    await t.writeEntry('new-2', 1);
    await settle();
    expect(t.feedIds()).toEqual(['new-2', 'new-1', 'old-1', 'old-2']);
    const shown = store.notifications;
    // The changed entry arrives in a new snapshot, but its id is already in the feed, so the merge
    // skips it. The shown copy stays unread until a refresh replaces the list.
    await t.ports.documentDatabase.doc('notifications/new-2').update({ read: true });
    await settle();
    expect(store.notifications).toBe(shown);
    expect(store.notifications[0]!.read).toBe(false);
    await store.fetchRecentActivities();
    expect(store.notifications[0]!.read).toBe(true);
  });

  it('takes only the newest three of a burst; the rest come with the next refresh', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    // `burst-k` is 10 - k minutes old: `burst-1` is 9 minutes old and `burst-5`, at 5 minutes, is
    // the newest. The watch therefore brings 5, 4 and 3.
    await Promise.all([1, 2, 3, 4, 5].map((k) => t.writeEntry(`burst-${k}`, 10 - k)));
    await settle();
    expect(t.feedIds()).toEqual(['burst-5', 'burst-4', 'burst-3', 'old-1', 'old-2']);
    await store.fetchRecentActivities();
    expect(t.feedIds()).toEqual(['burst-5', 'burst-4', 'burst-3', 'burst-2', 'burst-1', 'old-1', 'old-2']);
  });

  it('ignores entries of other users', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    await t.writeEntry('theirs', 0, { user_id: 'user-alex-morgan' });
    await settle();
    expect(t.feedIds()).toEqual(['old-1', 'old-2']);
  });

  it('reports a snapshot it cannot read and keeps the feed', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    await t.writeEntry('broken', 0, { type: 7 });
    await settle();
    expect(t.feedIds()).toEqual(['old-1', 'old-2']);
    // The failure goes to the watch's error callback, which reports it under this reason;
    // `receiveSnapshot` is not called, so the feed is untouched.
    expect(t.ports.crashReporter.errors.map((error) => error.reason)).toContain('activity feed watch');
  });
});

describe('the feed belongs to its user', () => {
  it('is emptied at sign-out, its watch stopped and a page under way dropped', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    expect(store.notifications.length).toBe(25);
    // Deliberately not awaited, so that the reset happens while the page is under way. The reset
    // moves the feed generation on, and the late answer stores nothing.
    const page = store.fetchMoreRecentActivities();
    await locator.get(UserCacheUtils).resetUserCache();
    await page;
    expect(t.feedIds()).toEqual([]);
    // The stopped watch must not bring this entry into the emptied feed.
    await t.writeEntry('after', 0);
    await settle();
    expect(t.feedIds()).toEqual([]);
  });

  it('is emptied at sign-out and follows the next sign-in from its newest entries', async () => {
    const store = t.store();
    await store.fetchRecentActivities();
    await locator.get(AuthStore).logout();
    await settle();
    expect(t.feedIds()).toEqual([]);
    await t.signInTaylor();
    await t.writeEntry('back', 0);
    await settle();
    // No page is fetched after the sign-in, so the watch alone fills the feed. Its first snapshot
    // brings seed entries 0 to 2; the next one adds 'back' at the head, which makes four entries
    // although a snapshot holds three.
    expect(t.feedIds()).toEqual(['back', ...seedIds(0, 3)]);
  });
});
