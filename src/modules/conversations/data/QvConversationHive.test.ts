/*
 * Exercises the three conversation boxes through the public methods of QvConversationHive, with a
 * new test locator before each case. Entries go in through the add methods and are checked through
 * the matching get methods. Two cases also reach below the hive to the LocalObjectStore, to plant
 * entries the hive cannot read or to look at a box directly. A restart is played by setting up a
 * second locator on the first one's device.
 */
import type { BoxEvent } from '../../../core/boxes/Box';
import { LocalObjectStore } from '../../../core/boxes/LocalObjectStore';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import type { TestLocator } from '../../../test/testLocator';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { QvConversation } from './QvConversation';
import { allConversationBoxName, QvConversationHive, unreadConversationBoxName } from './QvConversationHive';

let app: TestLocator;
/**
 * Looked up on each call, so a case that sets up a second locator midway does not go on using an
 * instance from the first.
 */
const hive = () => locator.get(QvConversationHive);
const conversation = (id: string, fields: Partial<ConstructorParameters<typeof QvConversation>[0]> = {}) =>
  new QvConversation({ id, locationId: 'loc-1', ...fields });
/**
 * Sorted because the hive promises no order for what it reads.
 */
const ids = (list: QvConversation[]) => list.map((item) => item.id).sort();

beforeEach(async () => {
  app = await setUpTestLocator();
});

it('keeps one entry per id, the one written last, and copies per box', async () => {
  await hive().addRecentConversations([conversation('c1', { unreadCount: 1 }), conversation('c2')]);
  await hive().addRecentConversations([conversation('c1', { unreadCount: 5 })]);
  await hive().addAllConversations([conversation('c1'), conversation('c3')]);
  await hive().addUnreadConversations([conversation('c1')]);

  const recent = await hive().getRecentConversations();
  expect(ids(recent)).toEqual(['c1', 'c2']);
  expect(recent.find((item) => item.id === 'c1')!.unreadCount).toBe(5);

  // A delete matches by id alone and leaves the other boxes' copies.
  await hive().removeAllConversations({
    conversations: [conversation('c1', { inbox: true }), conversation('nope')],
  });
  expect(ids(await hive().getAllConversation())).toEqual(['c3']);
  expect(ids(await hive().getUnreadConversations())).toEqual(['c1']);
  expect(ids(await hive().getRecentConversations())).toEqual(['c1', 'c2']);
  // An empty list differs from an absent one: only `undefined` clears the box, so here the delete
  // loop runs zero times and both entries stay.
  await hive().removeRecentConversations({ conversations: [] });
  expect(ids(await hive().getRecentConversations())).toEqual(['c1', 'c2']);
});

it('empties a box without a list, and its watch stream reports each removed entry', async () => {
  await hive().addUnreadConversations([conversation('c1'), conversation('c2')]);
  const events: BoxEvent[] = [];
  // Attached after the two writes and before the removal, so the two deletions are the events
  // expected.
  const stop = (await hive().unreadConversationsChanges()).listen((event) => events.push(event));
  await hive().removeUnreadConversations();
  // Watch events come on a later tick; without this wait the list could still be empty when
  // compared.
  await flushPromises();
  expect(await hive().getUnreadConversations()).toEqual([]);
  expect(events.map((event) => [event.key, event.deleted]).sort()).toEqual([
    ['c1', true],
    ['c2', true],
  ]);
  stop();
});

it('reads an empty list from a box never opened, and what was written before a restart', async () => {
  expect(await hive().getUnreadConversations()).toEqual([]);
  await hive().addAllConversations([conversation('c1', { lastMessageDate: new Date(1_700_000_000_000) })]);
  await setUpTestLocator({ device: app.device });
  const [restored] = await hive().getAllConversation();
  expect(restored!.equals(conversation('c1', { lastMessageDate: new Date(1_700_000_000_000) }))).toBe(true);
});

it('drops and reports an entry it cannot read; the rest of the box still reads', async () => {
  await hive().addAllConversations([conversation('c1'), conversation('c2')]);
  const box = await locator.get(LocalObjectStore).openBox(allConversationBoxName);
  await box.putStoredText('damaged', '{"@record": 19, "count": 3, "fields": [[0, "x"]]}');
  // Readable but of the wrong type, so it is the `instanceof` check in `readEntry` that turns it
  // away.
  await box.put('stray', 'not a conversation');
  expect(ids(await hive().getAllConversation())).toEqual(['c1', 'c2']);
  // `readEntry` starts each drop without awaiting it, so the read can return before the deletes
  // and reports are done.
  await flushPromises();
  expect(box.keys().sort()).toEqual(['c1', 'c2']);
  expect(app.ports.crashReporter.errors.map((error) => error.reason)).toEqual([
    'conversation box entry',
    'conversation box entry',
  ]);
});

it("is emptied by the sign-out reset: the boxes hold the account's contacts and messages", async () => {
  await hive().addAllConversations([conversation('c1')]);
  await hive().addRecentConversations([conversation('c1')]);
  await hive().addUnreadConversations([conversation('c1')]);
  // Goes through the shared reset rather than `hive().reset()`, so the case also fails if sign-out
  // no longer reaches the hive.
  await locator.get(UserCacheUtils).resetUserCache();
  expect([
    await hive().getAllConversation(),
    await hive().getRecentConversations(),
    await hive().getUnreadConversations(),
  ]).toEqual([[], [], []]);
  expect((await locator.get(LocalObjectStore).openBox(unreadConversationBoxName)).encrypted).toBe(false);
});
