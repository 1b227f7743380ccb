/*
 * Runs an open conversation thread against a seeded in-memory app and checks the list it shows.
 * Messages reach that list by three ways: a live page of the newest 25, older pages loaded on
 * request, and pending messages added through the shared MessageStore. Live changes arrive some
 * time after a write, so the tests poll with eventually before they assert. Each test gets a new
 * app, and each thread it opens is disposed afterwards.
 */
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { QvMessageHiveManager } from '../data/QvMessageHiveManager';
import {
  conversationOf,
  eventually,
  longThread,
  pendingMessage,
  storeMessage,
} from '../testing/threadTestSupport';
import { ConversationStore } from './ConversationStore';
import { MessageStore } from './MessageStore';

let app: RestTestLocator;
/**
 * Threads opened by the running test, kept so that the clean-up can dispose them even when an
 * assertion fails midway.
 */
let open: ConversationStore[] = [];

beforeEach(async () => {
  app = await setUpRestTestLocator();
  // The seed data must be in place before a thread is opened, since the tests count on its exact
  // number of messages.
  await app.service.seeded;
});

afterEach(() => {
  open.forEach((store) => store.dispose());
  open = [];
  locator.get(MessageStore).currentConversationStore = null;
});

async function openThread(id = longThread): Promise<ConversationStore> {
  const store = new ConversationStore(await conversationOf(id));
  open.push(store);
  // Makes this the current thread of the shared MessageStore, through which the pending-message
  // tests add messages before looking for them in this list.
  locator.get(MessageStore).currentConversationStore = store;
  return store;
}

const ids = (store: ConversationStore) => store.messages.map((message) => message.id);
const bodies = (store: ConversationStore) => store.messages.map((message) => message.body);

describe('the thread', () => {
  it('follows the newest 25, pages back to the oldest, and keeps older pages when a message arrives', async () => {
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    expect(store.isLoading).toBe(false);
    // Five older messages remain at this point, yet the flag is off: a full live page does not
    // turn it on, only a full older page does.
    expect(store.moreDataAvailable).toBe(false);
    const times = store.messages.map((message) => message.dateAdded.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));

    await store.loadMoreMessages(store.conversation);
    expect(store.messages).toHaveLength(30);
    expect(store.moreDataAvailable).toBe(false);

    await storeMessage(app.ports.documentDatabase, store.conversation, 'msg-new', 'Just now', null);
    // The live page is now the new message and the 24 newest before it. The other 6 have dropped
    // out of that page and must survive in the list: 25 + 6 = 31.
    await eventually(() => expect(ids(store)[0]).toBe('msg-new'));
    expect(store.messages).toHaveLength(31);
    expect(new Set(ids(store)).size).toBe(31);
  });

  it('shows what the box held at once when reopened, and a live page of none leaves the list', async () => {
    const first = await openThread();
    await eventually(() => expect(first.messages).toHaveLength(25));
    first.dispose();

    // The same thread is opened again after the first store is disposed, so the messages kept in
    // the box are there to be shown.
    const again = await openThread();
    await eventually(() => expect(again.messages.length).toBeGreaterThan(0), 50);
    await eventually(() => expect(again.isLoading).toBe(false));

    const database = app.ports.documentDatabase;
    const all = await database.collection('messages').where('conversation_id', '==', longThread).get();
    await Promise.all(all.docs.map((doc) => doc.ref.update({ deleted: true })));
    const box = locator.get(QvMessageHiveManager);
    // Waits for the deletions to reach the box, for at most 200 rounds of 5 ms; if they never do,
    // the assertion after the loop fails.
    for (let tries = 0; (await box.getMessages(longThread)).length > 0 && tries < 200; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(await box.getMessages(longThread)).toEqual([]);
    // The box is empty by now, but the open list still holds its 25 messages.
    expect(again.messages).toHaveLength(25);
  });

  // Both calls start before either has finished, so they ask for the same 5 messages. The list
  // must grow to 30, not 35, with no id twice.
  it('two older-page loads from the same message store the page once', async () => {
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    await Promise.all([
      store.loadMoreMessages(store.conversation),
      store.loadMoreMessages(store.conversation),
    ]);
    expect(store.messages).toHaveLength(30);
    expect(new Set(ids(store)).size).toBe(30);
  });
});

describe('older pages and the more-to-load flag', () => {
  // The seeded thread has 30 messages; these are written before its oldest one.
  async function lengthenThread(count: number): Promise<string[]> {
    // Message k is dated k minutes before 12:59, so a higher number is older and the returned ids
    // run newest first, the order in which the thread shows them.
    const ids = Array.from({ length: count }, (_, k) => `msg-older-${String(k).padStart(2, '0')}`);
    const conversation = await conversationOf(longThread);
    for (const [k, id] of ids.entries())
      await storeMessage(
        app.ports.documentDatabase,
        conversation,
        id,
        `Older ${k}`,
        null,
        new Date(2020, 0, 1, 12, 59 - k),
      );
    return ids;
  }

  // The thread has 30 + 21 = 51 messages: 25 come live, the next page brings the 5 remaining
  // seeded ones and 20 of the added ones, and the last page brings one.
  it('a full older page of 25 turns the flag on; the one message after it turns it off', async () => {
    const older = await lengthenThread(21);
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    expect(store.moreDataAvailable).toBe(false);

    await store.loadMoreMessages(store.conversation);
    expect([store.messages.length, store.moreDataAvailable]).toEqual([50, true]);
    // The first 30 places belong to the seeded messages, so the added ones begin at index 30.
    expect(ids(store).slice(30)).toEqual(older.slice(0, 20));

    await store.loadMoreMessages(store.conversation);
    expect([store.messages.length, store.moreDataAvailable]).toEqual([51, false]);
    expect(ids(store).at(-1)).toBe(older[20]);

    // Past the oldest message the page is empty: nothing more, and the flag stays off.
    await store.loadMoreMessages(store.conversation);
    expect([store.messages.length, store.moreDataAvailable]).toEqual([51, false]);
  });

  // Here 30 + 19 = 49 messages leave 24 for the older page, just under the full page that would
  // turn the flag on.
  it('an older page one short of 25 leaves the flag off', async () => {
    await lengthenThread(19);
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    await store.loadMoreMessages(store.conversation);
    expect([store.messages.length, store.moreDataAvailable]).toEqual([49, false]);
  });

  it('a live page of 25 leaves a flag that is on as it was; one of fewer turns it off', async () => {
    await lengthenThread(21);
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    await store.loadMoreMessages(store.conversation);
    expect(store.moreDataAvailable).toBe(true);
    // A new message keeps the live page full: the flag stays on.
    await storeMessage(app.ports.documentDatabase, store.conversation, 'msg-new', 'Just now', null);
    await eventually(() => expect(ids(store)[0]).toBe('msg-new'));
    expect(store.moreDataAvailable).toBe(true);
    // Once the thread holds fewer than 25 messages, the live page is short and the flag goes off.
    const all = await app.ports.documentDatabase
      .collection('messages')
      .where('conversation_id', '==', longThread)
      .get();
    // Marks all but the first 24 documents as deleted. Which ones remain does not matter, only
    // that they are too few to fill a live page.
    await Promise.all(all.docs.slice(24).map((doc) => doc.ref.update({ deleted: true })));
    await eventually(() => expect(store.moreDataAvailable).toBe(false));
  });
});

describe('pending messages in the thread', () => {
  // The columns are the case name, the local id, the pending body, the stored body, how many
  // messages stay pending, and the bodies shown. A pending message is settled only when both local
  // id and body match the stored copy. An equal local id alone is enough to hide it from the list,
  // and an empty one matches nothing, so both copies show.
  it.each([
    ['the stored copy replaces the pending one', 'local-a', 'On my way', 'On my way', 0, ['On my way']],
    [
      'another body keeps it pending, hidden behind the stored copy',
      'local-b',
      'Draft',
      'Edited',
      1,
      ['Edited'],
    ],
    ['an empty local id keeps it pending and shown', '', 'No id', 'No id', 1, ['No id', 'No id']],
  ])('%s', async (_case, localId, pendingBody, storedBody, stillPending, shown) => {
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    const messages = locator.get(MessageStore);
    await messages.addToSendingMessageList(pendingMessage(store.conversation, localId, pendingBody));
    expect(bodies(store)).toContain(pendingBody);
    // The pending message comes on top of the 25 live ones and takes no place from them.
    expect(store.messages).toHaveLength(26);

    // An empty local id is stored as null, so the stored copy has nothing to match the pending one
    // by.
    await storeMessage(
      app.ports.documentDatabase,
      store.conversation,
      'msg-stored',
      storedBody,
      localId || null,
    );
    await eventually(() => expect(ids(store)).toContain('msg-stored'));
    // Polled on its own, because the stored message being in the list does not yet prove that the
    // pending one has been dealt with.
    await eventually(() =>
      expect(bodies(store).filter((body) => body === storedBody || body === pendingBody)).toEqual(shown),
    );
    expect(messages.getUnsentMessages(store.conversation.contactId!)).toHaveLength(stillPending);
  });

  it('two pending messages both show; the first stored leaves the second pending', async () => {
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    const messages = locator.get(MessageStore);
    await messages.addToSendingMessageList(pendingMessage(store.conversation, 'one', 'First'));
    await messages.addToSendingMessageList(pendingMessage(store.conversation, 'two', 'Second'));
    // Sorted because the order of the two pending messages between themselves is not part of the
    // check.
    expect(bodies(store).slice(0, 2).sort()).toEqual(['First', 'Second']);

    await storeMessage(app.ports.documentDatabase, store.conversation, 'msg-first', 'First', 'one');
    await eventually(() => expect(ids(store)).toContain('msg-first'));
    const pending = messages.getUnsentMessages(store.conversation.contactId!);
    expect(pending.map((message) => message.body)).toEqual(['Second']);
    // "First" now comes from the stored copy and "Second" is still pending; each must show exactly
    // once.
    expect(
      bodies(store)
        .filter((body) => body === 'First' || body === 'Second')
        .sort(),
    ).toEqual(['First', 'Second']);
  });
});

describe('a send that failed', () => {
  it('shows as failed in the open thread, stays through live pages, and leaves when given up', async () => {
    const store = await openThread();
    await eventually(() => expect(store.messages).toHaveLength(25));
    const messages = locator.get(MessageStore);
    const pending = pendingMessage(store.conversation, 'local-fail', 'Did not go');
    await messages.addToSendingMessageList(pending);
    await messages.markSendingMessageFailed(pending);
    // Looks the message up afresh at every call, by local id, so each check sees the list as it is
    // then.
    const shown = () => store.messages.find((message) => message.localId === 'local-fail');
    expect(shown()?.status).toBe('failed');
    await storeMessage(app.ports.documentDatabase, store.conversation, 'msg-later', 'Later', null);
    await eventually(() => expect(ids(store)[0]).toBe('msg-later'));
    // The new message brings a live page that does not contain the failed one, which must neither
    // vanish nor lose its status.
    await eventually(() => expect(shown()?.status).toBe('failed'));
    // Giving up has to clear both places: the list of the open thread and the unsent messages of
    // the contact.
    await messages.discardSendingMessage(pending);
    expect(shown()).toBeUndefined();
    expect(messages.getUnsentMessages(store.conversation.contactId!)).toEqual([]);
  });
});
