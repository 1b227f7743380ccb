/*
 * Checks the message service against a local test service that records requests and serves seeded
 * data. The sending tests compare URL, headers and body of the last recorded request, and how each
 * client treats a refused reply. The thread test covers a plain fetch, and the live tests change
 * documents in the database and watch what the streams deliver. The tests share `app` and
 * `account`, which are set anew before each one.
 */
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { Timestamp } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import type { SeedAccount } from '../../../../local-service/seed/accounts';
import { firstValueOf } from './LiveStream';
import type { Message } from './Message';
import { MessageService } from './MessageService';
import { SendMessageType } from './SendMessageType';

const loc = 'loc-harbour-dental';
let app: RestTestLocator;
let account: SeedAccount;

// The order matters: the locator must exist before the seed can be awaited, and the seed must be
// complete before its first account is read and signed in.
beforeEach(async () => {
  app = await setUpRestTestLocator();
  // The API client hangs on the class itself, so it would otherwise carry over from one test to
  // the next.
  NetworkService.resetForTesting();
  await app.service.seeded;
  account = app.service.context.seed.accounts[0]!;
  await app.signIn(account);
});

/**
 * Looked up on each call, so a test gets the service from the locator set up for it.
 */
const service = () => locator.get(MessageService);
/**
 * Needs at least one request to have been made; with none, it gives undefined despite the
 * assertion.
 */
const lastRequest = () => app.requests[app.requests.length - 1]!;
const bodyOf = (request: { body: unknown }) => JSON.parse(String(request.body)) as Record<string, unknown>;

describe('sending', () => {
  const contact = 'contact-harbour-dental-001';
  // Each row holds a name, the call, the expected URL and the expected body. With no attachments,
  // a text message sends `[]` while the channel replies send an empty text; numeric types go out
  // as text, so 15 becomes "15".
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'a text message',
      () =>
        service().sendMessage([], 'Hi <b>there</b>', contact, SendMessageType.SMS, {
          locationId: loc,
          localId: 'local-1',
        }),
      'https://services.tessary.test/conversations/messages',
      {
        locationId: loc,
        contactId: contact,
        type: 'SMS',
        message: 'Hi <b>there</b>',
        attachments: [],
        assignedTo: '',
        localId: 'local-1',
        subject: '',
        html: 'Hi <b>there</b>',
        from: '',
        thread_id: '',
        user_id: '',
        reply_message_id: '',
      },
    ],
    [
      'an e-mail with everything',
      () =>
        service().sendMessage(['https://f/a.pdf'], '<p>Yes</p>', contact, SendMessageType.Email, {
          fromEmail: 'desk@example.com',
          localId: 'l2',
          locationId: loc,
          replyMessageId: 'm9',
          subject: 'Re: visit',
          threadId: 't1',
          userId: 'u1',
        }),
      'https://services.tessary.test/conversations/messages',
      {
        locationId: loc,
        contactId: contact,
        type: 'Email',
        message: '<p>Yes</p>',
        attachments: ['https://f/a.pdf'],
        assignedTo: '',
        localId: 'l2',
        subject: 'Re: visit',
        html: '<p>Yes</p>',
        from: 'desk@example.com',
        thread_id: 't1',
        user_id: 'u1',
        reply_message_id: 'm9',
      },
    ],
    [
      'a Google Business chat reply without an assignee',
      () => service().sendGMB(null, [], contact, null, loc, 'Hello', 15),
      'https://app.tessary.test/appengine/message/sendgmbmessage',
      {
        locationId: loc,
        contactId: contact,
        type: '15',
        message: 'Hello',
        attachments: '',
        assignedTo: '',
        localId: '',
      },
    ],
    [
      'a Google Business chat reply with an assignee and a file',
      () => service().sendGMB('user-1', ['https://f/x.png'], contact, 'l3', loc, 'Hello', 15),
      'https://app.tessary.test/appengine/message/sendgmbmessage',
      {
        locationId: loc,
        contactId: contact,
        type: '15',
        message: 'Hello',
        attachments: ['https://f/x.png'],
        assignedTo: 'user-1',
        localId: 'l3',
      },
    ],
    [
      'an Instagram reply',
      () => service().sendInstagramMessage([], 'Hey', contact, 'l4', loc, 18),
      'https://app.tessary.test/appengine/message/sendinstamessage/',
      {
        locationId: loc,
        contactId: contact,
        type: '18',
        message: 'Hey',
        attachments: '',
        assignedTo: '',
        localId: 'l4',
      },
    ],
    [
      'a Facebook reply',
      () => service().sendFBMessage([], 'Hey', contact, null, loc, 11),
      'https://app.tessary.test/appengine/message/sendfbmessage/',
      {
        locationId: loc,
        contactId: contact,
        type: '11',
        message: 'Hey',
        attachments: '',
        assignedTo: '',
        localId: '',
      },
    ],
    [
      'a review reply',
      () =>
        service().sendReviewReplyConversation('conv-harbour-dental-016', 'l5', loc, 'Thanks!', 'review-1'),
      'https://app.tessary.test/appengine/message/sendreviewreply/',
      {
        locationId: loc,
        conversationId: 'conv-harbour-dental-016',
        type: 'MessageType.TYPE_REVIEW',
        reviewId: 'review-1',
        message: 'Thanks!',
        localId: 'l5',
      },
    ],
  ])('%s goes to its URL with its body, keys in order', async (_case, send, url, body) => {
    // The outcome is dropped because only the outgoing request matters here; a refused reply must
    // not end the test early.
    await send().catch(() => undefined);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    const sent = bodyOf(request);
    // `toEqual` ignores the order of keys, so the key lists are compared on their own first.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  it('sends the version header on the services API only', async () => {
    await service().sendMessage([], 'x', contact, SendMessageType.SMS, { locationId: loc });
    expect(lastRequest().headers['version']).toBe('2021-04-15');
    await service().sendFBMessage([], 'x', contact, null, loc, 11);
    // Channel replies go through `postChannel`, which passes no headers of its own.
    expect(lastRequest().headers['version']).toBeUndefined();
  });

  // Two clients are compared: the authenticated one rejects every status outside 2xx, the shared
  // one returns replies below 500 and rejects from there on. So the same 422 is an error for a
  // text message and a value for a Facebook reply.
  it('fails a refused text message; hands a refused channel reply back with its status', async () => {
    const dnd = 'contact-harbour-dental-000';
    await expect(
      service().sendMessage([], 'x', dnd, SendMessageType.SMS, { locationId: loc }),
    ).rejects.toThrow(/422/);
    const reply = await service().sendFBMessage([], 'x', dnd, null, loc, 11);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ msg: 'The contact has asked not to be disturbed' });
    // This contact makes the service answer 500, which the shared client does reject.
    await expect(
      service().sendFBMessage([], 'x', 'contact-harbour-dental-007', null, loc, 11),
    ).rejects.toThrow(/500/);
  });
});

describe('the e-mail thread', () => {
  it('asks with its headers and gives the body; any status but 200 gives nothing', async () => {
    const [threadId, thread] = Object.entries(app.service.context.seed.conversationBook.email.threads)[0]!;
    const reply = await service().getEmailMessages(threadId);
    expect(lastRequest().url).toBe(
      `https://services.tessary.test/conversations/message/email/search?threadId=${threadId}&deleted=false`,
    );
    // `toMatchObject` lets the client add further headers of its own.
    expect(lastRequest().headers).toMatchObject({
      Version: '2021-04-15',
      Channel: 'APP',
      Source: 'MOBILE_USER',
    });
    expect((reply?.['emailMessages'] as unknown[]).length).toBe(thread.length);
    // Shows that the count above means something: a reply cut at 25 messages would have failed it.
    expect(thread.length).toBeGreaterThan(25);

    await app.ports.cloudAuth.signOut();
    // From here on every request gets a 404. Its data is a plain object, so the null below comes
    // from the status check and not from the check of the body's shape.
    app.service.adapter = async (config) => ({
      data: { msg: 'no' },
      status: 404,
      statusText: '',
      headers: {},
      config,
    });
    expect(await service().getEmailMessages(threadId)).toBeNull();
  });
});

describe('live messages', () => {
  const conversation = 'conv-harbour-dental-000';
  const database = () => app.ports.documentDatabase;

  it('pages the newest 25, newest first, then the 25 before a message; "" starts at the newest', async () => {
    const newest = await firstValueOf(await service().watchMessages(conversation, loc, { startAfter: '' }));
    expect(newest).toHaveLength(25);
    // The times are compared with a sorted copy, since `sort` would reorder the array itself and
    // the check could not fail.
    const times = newest.map((message) => message.dateAdded.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The last of the 25 is the cursor, and the page starts after it. The conversation has 30
    // messages, so 30 - 25 leaves 5.
    const older = await firstValueOf(
      await service().watchMessages(conversation, loc, { startAfter: newest[24]!.id }),
    );
    expect(older).toHaveLength(5);
    expect(older[0]!.dateAdded.getTime()).toBeLessThan(times[24]!);
  });

  // The two documents changed are the newest of the conversation, so both fall on the first page.
  it('reads a document under its own id, and leaves an unreadable one out of its page', async () => {
    const id = 'msg-harbour-dental-000-29';
    // `messageOfDocument` puts the document's id after the stored data, so this stored value
    // loses.
    await database().doc(`messages/${id}`).update({ id: 'someone-else' });
    // A number is no valid body, so reading this document throws and the page leaves it out.
    await database().doc('messages/msg-harbour-dental-000-28').update({ body: 42 });
    const page = await firstValueOf(await service().watchMessages(conversation, loc));
    expect(page[0]!.id).toBe(id);
    expect(page.map((message) => message.id)).not.toContain('msg-harbour-dental-000-28');
    // The query's limit of 25 counts the bad document too, and nothing is fetched in its place: 25
    // - 1 = 24.
    expect(page).toHaveLength(24);
    expect(app.ports.crashReporter.errors.length).toBeGreaterThan(0);
  });

  it('follows one message: a missing document is an error event and the stream goes on', async () => {
    // An empty id throws at the call itself, before there is a stream to listen to.
    expect(() => service().watchById('')).toThrow('MessageId is empty!');
    // Messages and errors go into one list, so their order can be checked as well.
    const seen: (Message | string)[] = [];
    const stop = service().watchById('msg-new')(
      (message) => seen.push(message),
      (error) => seen.push((error as Error).message),
    );
    // Lets the snapshot of the absent document arrive first; writing at once could hide that
    // event.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Holds the keys `Message.fromJson` requires except `id`, which comes from the document.
    await database().doc('messages/msg-new').set({
      body: 'Later',
      conversation_id: conversation,
      location_id: loc,
      date_added: Timestamp.now(),
      direction: 'inbound',
    });
    // The second snapshot needs time to arrive before the listener is stopped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();
    expect(seen[0]).toBe('Message not found for `msg-new`');
    expect((seen[1] as Message).body).toBe('Later');
  });
});
