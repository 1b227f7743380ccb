/*
 * Drives QvMessageHiveManager and checks what its boxes, one per conversation, hold after writes,
 * closing, clearing, list cleaning and sign-out. Contents are read through `getMessages`, which
 * opens the box first, so a deleted box and an emptied one both give an empty list; where the
 * difference matters, the store itself is asked. Steps within a case build on the boxes left by
 * the steps before.
 */
import { LocalObjectStore } from '../../../core/boxes/LocalObjectStore';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import type { TestLocator } from '../../../test/testLocator';
import { setUpTestLocator } from '../../../test/testLocator';
import { Message } from './Message';
import { QvMessageHiveManager } from './QvMessageHiveManager';

let app: TestLocator;
const manager = () => locator.get(QvMessageHiveManager);
/**
 * `addMessages` picks the box by its first argument, not by the message's `conversationId`, so
 * this default does not hinder filling other boxes.
 */
const message = (id: string, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    id,
    conversationId: 'c1',
    locationId: 'loc-1',
    dateAdded: new Date(1_700_000_000_000),
    ...fields,
  });
const shown = (...idLists: string[][]) => {
  const [all = [], unread = [], recent = []] = idLists.map((list) => list.map((id) => ({ id })));
  return { allConversations: all, unreadConversations: unread, recentConversations: recent };
};

beforeEach(async () => {
  app = await setUpTestLocator();
});

it('keeps one entry per id, the later one, and every pending message under its local id', async () => {
  await manager().addMessages('c1', [message('m1', { body: 'first' }), message('m1', { body: 'second' })]);
  // Both pending messages have the id '-1'; keyed by that id, the second would replace the first.
  await manager().addMessages('c1', [message('-1', { localId: 'local-a' })]);
  await manager().addMessages('c1', [message('-1', { localId: 'local-b' })]);
  const messages = await manager().getMessages('c1');
  expect(messages.map((m) => m.id).sort()).toEqual(['-1', '-1', 'm1']);
  expect(messages.find((m) => m.id === 'm1')!.body).toBe('second');
  expect(await manager().getMessages('never-opened')).toEqual([]);
});

it('clears a box, and after a release or a restart reads what is stored', async () => {
  await manager().addMessages('c1', [message('m1')]);
  await manager().releseConversationResources('c1');
  // The second release finds the box closed and must pass as a no-op.
  await manager().releseConversationResources('c1');
  expect(locator.get(LocalObjectStore).isBoxOpen('c1')).toBe(false);
  expect((await manager().getMessages('c1')).map((m) => m.id)).toEqual(['m1']);

  await setUpTestLocator({ device: app.device });
  expect((await manager().getMessages('c1')).map((m) => m.id)).toEqual(['m1']);
  await manager().clearAllMessages('c1');
  expect(await manager().getMessages('c1')).toEqual([]);
});

it('deletes the boxes of conversations that entered or left the lists, and keeps the others', async () => {
  for (const id of ['a', 'b', 'c']) await manager().addMessages(id, [message(`m-${id}`)]);
  // Before: a, b. Now: b, c. So c entered and a left, both boxes go, and b stays, giving 0, 1, 0.
  await manager().cleanStaleMessageBoxes(['a', 'b'], shown(['b'], ['c'], ['b']));
  const counts = async () =>
    Promise.all(['a', 'b', 'c'].map(async (id) => (await manager().getMessages(id)).length));
  expect(await counts()).toEqual([0, 1, 0]);

  await manager().addMessages('a', [message('m-a')]);
  // The same two ids before and now leave nothing stale, so the refilled a survives; c is 0 from
  // the first cleaning.
  await manager().cleanStaleMessageBoxes(['a', 'b'], shown(['a', 'b']));
  expect(await counts()).toEqual([1, 1, 0]);
});

it("deletes every message box at sign-out, an earlier run's too: they hold the account's messages", async () => {
  await manager().addMessages('old', [message('m1')]);
  // The new locator has not opened 'old', so the reset can learn of it only from the stored index.
  await setUpTestLocator({ device: app.device });
  await manager().addMessages('new', [message('m2')]);
  await locator.get(UserCacheUtils).resetUserCache();
  // Asked before `getMessages('old')`, which opens a box of that name again.
  expect(await locator.get(LocalObjectStore).boxExists('old')).toBe(false);
  expect(await manager().getMessages('old')).toEqual([]);
  expect(await manager().getMessages('new')).toEqual([]);
});
