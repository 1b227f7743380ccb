/*
 * Runs MessageStore against a locator set up with seeded data and a signed-in account, and checks
 * it from outside. The conversation flips are judged by the stored document, the sending list and
 * the e-mail thread by the store's own fields, and the e-mail tests poll with `eventually` because
 * replies arrive after the call returns. Setup runs before each test, so a test builds the pending
 * messages and thread it needs itself.
 */
import { holdRequests } from '../../../core/auth/testing/authStoreTestSupport';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { NetworkService } from '../../../services/NetworkService';
import type { DocumentData } from '../../../platform/database/types';
import { QvMessageHiveManager } from '../data/QvMessageHiveManager';
import { conversationOf, eventually, longThread, pendingMessage } from '../testing/threadTestSupport';
import { MessageStore } from './MessageStore';

let app: RestTestLocator;

beforeEach(async () => {
  app = await setUpRestTestLocator();
  NetworkService.resetForTesting();
  await app.service.seeded;
  await app.signIn(app.service.context.seed.accounts[0]!);
});

/**
 * Looked up at each call, since `beforeEach` sets the locator up again; a store kept from module
 * load would predate that setup.
 */
const store = () => locator.get(MessageStore);
/**
 * Reads the document straight from the database, so an assertion sees what was written and not
 * what the store believes.
 */
const stored = async (id: string): Promise<DocumentData> =>
  (await app.ports.documentDatabase.doc(`conversations/${id}`).get()).data()!;

describe('mark read and archive', () => {
  // The flip has two results only: a count of 0 becomes 1 and any other count becomes 0, so 7 ends
  // at 0 and the old count is not kept.
  it.each([
    ['unread 0 becomes 1', 0, 1],
    ['unread 1 becomes 0', 1, 0],
    ['unread 7 becomes 0', 7, 0],
  ])('%s, and nothing else of the conversation is written', async (_case, before, after) => {
    await app.ports.documentDatabase.doc(`conversations/${longThread}`).update({ unread_count: before });
    const was = await stored(longThread);
    await store().toggleRead(longThread);
    const now = await stored(longThread);
    expect(now['unread_count']).toBe(after);
    // Equality is allowed because both writes can fall in the same millisecond.
    expect((now['date_updated'] as { toMillis(): number }).toMillis()).toBeGreaterThanOrEqual(
      (was['date_updated'] as { toMillis(): number }).toMillis(),
    );
    // The two fields that may change are levelled on both sides, so the comparison covers all the
    // remaining ones.
    expect({ ...now, unread_count: 0, date_updated: null }).toEqual({
      ...was,
      unread_count: 0,
      date_updated: null,
    });
  });

  // The second toggle must start after the first has finished, as it negates the flag that the
  // first one stored.
  it('flips the stored inbox flag both ways, whatever the page holds', async () => {
    const inbox = (await stored(longThread))['inbox'];
    await store().toggleArchive(longThread);
    expect((await stored(longThread))['inbox']).toBe(!inbox);
    await store().toggleArchive(longThread);
    expect((await stored(longThread))['inbox']).toBe(inbox);
  });

  // The lookup throws before any field is updated, and the error carries the id asked for.
  it('fails naming a conversation that does not exist', async () => {
    await expect(store().toggleRead('conv-none')).rejects.toThrow('Conversation not found for Id: conv-none');
    await expect(store().toggleArchive('conv-none')).rejects.toThrow(
      'Conversation not found for Id: conv-none',
    );
  });
});

describe('the sending list', () => {
  // With `currentConversationStore` null the store returns before it touches the message box, so
  // the message is only in memory.
  it('without an open thread lists the message but writes no box; one without a target is ignored', async () => {
    const conversation = await conversationOf(longThread);
    await store().addToSendingMessageList(pendingMessage(conversation, 'l1', 'Hi'));
    expect(store().getUnsentMessages(conversation.contactId!)).toHaveLength(1);
    expect(await locator.get(QvMessageHiveManager).getMessages(longThread)).toEqual([]);

    const untargeted = pendingMessage(conversation, 'l2', 'Hi').copyWith({ contactIdInternal: null });
    await store().addToSendingMessageList(untargeted);
    // Counts over all targets, so a message listed under an unexpected key would show up too.
    expect([...store().sendingMessageList.values()].flat()).toHaveLength(1);
  });

  // A stored copy confirms a pending message by local id together with body. The same message
  // listed twice gives 2 entries; a copy with a null local id leaves 2, and one with the matching
  // id leaves 1.
  it('removes only the first of two equal pending messages; a stored copy without a local id removes none', async () => {
    const conversation = await conversationOf(longThread);
    const pending = pendingMessage(conversation, 'same', 'Twice');
    await store().addToSendingMessageList(pending);
    await store().addToSendingMessageList(pending);
    store().removeFromSendingList(pending.copyWith({ id: 'm1', localId: null }));
    expect(store().getUnsentMessages(conversation.contactId!)).toHaveLength(2);
    store().removeFromSendingList(pending.copyWith({ id: 'm1' }));
    expect(store().getUnsentMessages(conversation.contactId!)).toHaveLength(1);
  });

  it('is forgotten at sign-out, with the e-mail thread', async () => {
    const conversation = await conversationOf(longThread);
    await store().addToSendingMessageList(pendingMessage(conversation, 'l1', 'Hi'));
    const [messageId] = Object.keys(app.service.context.seed.conversationBook.email.threads);
    store().getEmailMessages(messageId!);
    await eventually(() => expect(store().emailMessages.length).toBeGreaterThan(0));
    // Goes through the cache reset instead of calling `clearAccountData`, so the store must also
    // be reached from there.
    await locator.get(UserCacheUtils).resetUserCache();
    expect(store().sendingMessageList.size).toBe(0);
    expect(store().emailMessages).toHaveLength(0);
  });
});

describe('the e-mail thread', () => {
  const threads = () => app.service.context.seed.conversationBook.email.threads;

  it('shows the thread of the message in reply order, past 25 e-mails', async () => {
    const [messageId, thread] = Object.entries(threads())[0]!;
    store().getEmailMessages(messageId);
    await eventually(() => expect(store().emailMessages).toHaveLength(thread.length));
    expect(thread.length).toBeGreaterThan(25);
    expect(store().emailMessages.map((email) => email.subject)).toEqual(
      thread.map((email) => email['subject']),
    );
    // Stopping ends the subscription but keeps the e-mails on show, whereas sign-out empties them.
    await store().stopEmailMessageSubscription();
    expect(store().emailMessages).toHaveLength(thread.length);
  });

  it('is loading from the ask until the first answer, an empty thread too', async () => {
    const [messageId] = Object.keys(threads());
    store().getEmailMessages(messageId!);
    expect(store().emailThreadLoading).toBe(true);
    await eventually(() => expect(store().emailThreadLoading).toBe(false));
    expect(store().emailMessages.length).toBeGreaterThan(0);
    store().getEmailMessages('no-such-thread');
    // Both values are set before the call returns: the earlier thread is cleared at once, and
    // loading ends later even though an empty reply replaces nothing.
    expect([store().emailThreadLoading, store().emailMessages.length]).toEqual([true, 0]);
    await eventually(() => expect(store().emailThreadLoading).toBe(false));
    expect(store().emailMessages).toHaveLength(0);
  });

  it('drops the reply to an earlier thread that comes after the newer one', async () => {
    const [[first], [second, secondThread]] = Object.entries(threads());
    const held = holdRequests(app, (request) => request.query['threadId'] === first);
    store().getEmailMessages(first!);
    // The first request must really be on hold before the switch; otherwise no late reply would
    // exist to be dropped.
    await eventually(() => expect(held.waiting).toBe(1));
    store().getEmailMessages(second!);
    await eventually(() => expect(store().emailMessages).toHaveLength(secondThread!.length));
    held.release();
    // A dropped reply changes nothing that could be polled for, so a fixed pause gives it time to
    // arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store().emailMessages.map((email) => email.threadId)).toEqual(secondThread!.map(() => second));
  });

  it('fails for an empty id after clearing the thread; HTML in an e-mail stays text', async () => {
    const [messageId] = Object.keys(threads());
    store().getEmailMessages(messageId!);
    await eventually(() => expect(store().emailMessages.length).toBeGreaterThan(0));
    expect(store().emailMessages[0]!.body).toMatch(/^<p>/);
    // The list is cleared before the id is handed to the message service, so the throw leaves it
    // empty and not showing the previous thread.
    expect(() => store().getEmailMessages('')).toThrow('MessageId is empty!');
    expect(store().emailMessages).toHaveLength(0);
  });
});
