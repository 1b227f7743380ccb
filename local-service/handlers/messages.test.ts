/*
 * Posts to the message endpoints through axios and reads the outcome back from the local service's
 * database. `setUp` gives each test its own seeded service and a client signed in as the first
 * seed account. A send is answered before its message is stored, so every test with an accepted
 * send waits out `outboundStoreDelayMs` plus a margin, either to read the stored copy or to let
 * the work end. The first group covers text messages and the channel paths, the second e-mail and
 * its threads.
 */
import axios from 'axios';

import type { DocumentData } from '../../src/platform/database/types';
import { createLocalService } from '..';
import { issuedKeyOf } from './testing/restKey';
import { outboundStoreDelayMs } from './messages';
import { idTokenOf } from './testing/idToken';

/**
 * The pair has to match the seed: a send answers 404 when the contact's `location_id` is not the
 * location named in the body.
 */
const loc = 'loc-harbour-dental';
const contact = 'contact-harbour-dental-001';

async function setUp() {
  const service = createLocalService();
  // Sends look the contact up in the database, so a request made before the seed is written would
  // get 404.
  await service.seeded;
  // The first account must stay the one with the id `user-alex-morgan`, which the tests below
  // expect as the sender.
  const account = service.context.seed.accounts[0]!;
  const headers = {
    Authorization: `Bearer ${issuedKeyOf(account)}`,
    'token-id': idTokenOf(account.userId),
    version: '2021-04-15',
  };
  // Accepting every status makes axios resolve on 4xx and 5xx too, so refusals can be read as
  // plain replies.
  const client = axios.create({ adapter: service.adapter, validateStatus: () => true, headers });
  return { service, client };
}

/**
 * A valid body whose `fields` override single keys. The tags in the message tell the stored body,
 * kept as sent, from the conversation's preview, which loses them.
 */
const sms = (fields: Record<string, unknown> = {}) => ({
  locationId: loc,
  contactId: contact,
  type: 'SMS',
  message: '<script>alert(1)</script> see you',
  attachments: [],
  localId: 'local-9',
  ...fields,
});

describe('sending messages', () => {
  it('answers at once and stores the message with its local id a moment later, moving its conversation on', async () => {
    const { service, client } = await setUp();
    const database = service.context.database;
    const reply = await client.post(
      'https://services.tessary.test/conversations/messages',
      sms({ user_id: 'user-taylor-brooks' }),
    );
    expect(reply.status).toBe(201);
    const conversationId = reply.data.conversationId as string;
    // Each call runs the query anew, so the same function serves before and after the wait.
    const sent = () =>
      database
        .collection('messages')
        .where('conversation_id', '==', conversationId)
        .where('body', '==', sms().message)
        .get();
    // The answer has arrived but the store is still on its timer, which is the pending state the
    // app shows.
    expect((await sent()).docs).toHaveLength(0);
    // 600 ms of delay plus 50 ms for the database writes that follow it.
    await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));
    const [stored] = (await sent()).docs;
    expect(stored!.data()).toMatchObject({
      direction: 'outbound',
      type: 2,
      meta: { local_id: 'local-9' },
      location_id: loc,
      // The signed-in sender, not whoever the body names.
      user_id: 'user-alex-morgan',
    });
    const conversation = (await database.doc(`conversations/${conversationId}`).get()).data()!;
    // The preview drops only the tags: `<script>` and `</script>` go, while the text between them
    // stays.
    expect(conversation['last_message_body']).toBe('alert(1) see you');
  });

  // Each row spoils one thing in an otherwise valid request, so the status can be put down to that
  // thing alone. The handler checks the caller, then the version, then the fields, and only then
  // the contact. The 422 row needs its contact marked `dnd` in the seed; the 500 row works through
  // the id's ending, `failingSendContactSuffix`.
  it.each([
    ['an unknown key', { Authorization: 'Bearer nope' }, sms(), 401],
    ['no ID token', { 'token-id': '' }, sms(), 401],
    ["another user's ID token", { 'token-id': idTokenOf('user-taylor-brooks') }, sms(), 401],
    ['an expired ID token', { 'token-id': idTokenOf('user-alex-morgan', 1) }, sms(), 401],
    ['no version', { version: '' }, sms(), 400],
    ['no contact', {}, sms({ contactId: '' }), 400],
    ['an unknown kind', {}, sms({ type: 'Fax' }), 400],
    ['a do-not-disturb contact', {}, sms({ contactId: 'contact-harbour-dental-000' }), 422],
    ['the failing contact', {}, sms({ contactId: 'contact-harbour-dental-007' }), 500],
  ])('refuses %s', async (_case, headers, body, status) => {
    const { client } = await setUp();
    // Headers given here are merged over the client's own, so an empty `token-id` replaces the
    // valid one and the rest stay.
    const reply = await client.post('https://services.tessary.test/conversations/messages', body, {
      headers,
    });
    expect(reply.status).toBe(status);
    expect(typeof reply.data.msg).toBe('string');
  });

  it('takes the channel paths as the app sends them, the empty text as no attachments', async () => {
    const { client } = await setUp();
    const body = {
      locationId: loc,
      contactId: contact,
      type: '11',
      message: 'Hi',
      attachments: '',
      assignedTo: '',
      localId: '',
    };
    // One handler serves the three paths and takes the type code from the body, which is why the
    // same body fits them all. These sends open no conversation, so 201 also shows that the
    // contact already has one.
    for (const path of ['sendgmbmessage', 'sendinstamessage/', 'sendfbmessage/']) {
      expect((await client.post(`https://app.tessary.test/appengine/message/${path}`, body)).status).toBe(
        201,
      );
    }
    // Nothing is asserted afterwards; the wait lets the three pending stores finish within this
    // test.
    await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));
  });

  // Each of these contacts also has an older and an empty thread on the same channel.
  it.each([
    ['Facebook', 'sendfbmessage/', '11', 'conv-harbour-dental-011'],
    ['Google Business chat', 'sendgmbmessage', '15', 'conv-harbour-dental-014'],
    ['Instagram', 'sendinstamessage/', '18', 'conv-harbour-dental-017'],
  ])(
    'files a reply on %s under the contact’s latest thread on that channel',
    async (_name, path, type, thread) => {
      const { service, client } = await setUp();
      const database = service.context.database;
      // The row names only the expected thread; its contact and channel are read from the stored
      // conversation, so they cannot drift apart from the seed.
      const answered = (await database.doc(`conversations/${thread}`).get()).data()!;
      const threads = await database
        .collection('conversations')
        .where('contact_id', '==', answered['contact_id'])
        .where('channel', '==', answered['channel'])
        .get();
      // With a single thread on the channel the test would pass without any choice having been
      // made.
      expect(threads.docs.length).toBeGreaterThan(1);
      const reply = await client.post(`https://app.tessary.test/appengine/message/${path}`, {
        locationId: loc,
        contactId: answered['contact_id'],
        type,
        message: `Answered on ${path}`,
        attachments: '',
        assignedTo: '',
        localId: 'local-31',
      });
      expect(reply.data.conversationId).toBe(thread);
      await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));
      const stored = await database.collection('messages').where('body', '==', `Answered on ${path}`).get();
      // The body is unique to the path, so the exact list shows both that the message was stored
      // once and that it went to the right thread.
      expect(stored.docs.map((message) => message.data()['conversation_id'])).toEqual([thread]);
    },
  );
});

describe('sending e-mail as the composer does', () => {
  // The location is empty, so the handler has to take it from the contact. `message` and `html`
  // are separate keys, and the stored body comes from `html` when that is text.
  const email = (fields: Record<string, unknown>) => ({
    locationId: '',
    contactId: contact,
    type: 'Email',
    message: '<p>Hello</p>',
    html: '<p>Hello</p>',
    attachments: [],
    assignedTo: '',
    localId: '',
    subject: 'Hello',
    from: 'Alex Morgan <alex.morgan@example.com>',
    thread_id: '',
    user_id: 'user-alex-morgan',
    reply_message_id: '',
    ...fields,
  });

  it('takes the contact’s location and opens a conversation for a contact who has none', async () => {
    const { service, client } = await setUp();
    const database = service.context.database;
    // A contact written directly under a new id has no conversation yet, which forces the send to
    // open one.
    await database.doc('contacts/contact-new-pat').set({
      location_id: loc,
      deleted: false,
      first_name: 'Pat',
      last_name: 'Lane',
      email: 'pat@example.com',
    });
    const reply = await client.post(
      'https://services.tessary.test/conversations/messages',
      email({ contactId: 'contact-new-pat' }),
    );
    expect(reply.status).toBe(201);
    // This can be read without waiting: the conversation is opened before the answer, and only the
    // message is stored later.
    const conversation = (
      await database.doc(`conversations/${reply.data.conversationId as string}`).get()
    ).data()!;
    expect(conversation).toMatchObject({
      location_id: loc,
      contact_id: 'contact-new-pat',
      full_name: 'Pat Lane',
    });
    await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));
    const stored = await database
      .collection('messages')
      .where('conversation_id', '==', reply.data.conversationId)
      .get();
    // 3 is the code e-mail is stored under, and `meta` is matched in part, so its other keys do
    // not matter here.
    expect(stored.docs[0]!.data()).toMatchObject({
      type: 3,
      content_type: 'text/html',
      body: '<p>Hello</p>',
      meta: { email: { subject: 'Hello', from: 'Alex Morgan <alex.morgan@example.com>' } },
    });
  });

  it('keeps the e-mail with its files under the id its message lists, as the e-mail card reads it', async () => {
    const { service, client } = await setUp();
    const database = service.context.database;
    const files = ['https://storage.tessary.test/o/locationFiles/a.pdf'];
    const reply = await client.post(
      'https://services.tessary.test/conversations/messages',
      email({ subject: 'Our price list', attachments: files }),
    );
    expect(reply.status).toBe(201);
    await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));
    // Gives undefined for a message without `meta` or without an e-mail in it, so the filter below
    // can pass over it.
    const emailOf = (data: DocumentData) => (data['meta'] as { email?: DocumentData } | undefined)?.email;
    // The contact's conversation may hold other messages, so the subject picks out the one just
    // sent.
    const [stored] = (
      await database.collection('messages').where('conversation_id', '==', reply.data.conversationId).get()
    ).docs.filter((message) => emailOf(message.data())?.['subject'] === 'Our price list');
    expect(stored!.data()).toMatchObject({ has_attachments: true, attachments: files });
    const ids = emailOf(stored!.data())!['message_ids'] as string[];
    expect(ids).toHaveLength(1);
    const kept = (await database.collection('email_messages').doc(ids[0]!).get()).data();
    // Compares the whole document, not a part of it: `message_ids` repeats the document's own id,
    // and `files` holds the links as they were posted.
    expect(kept).toEqual({
      location_id: loc,
      conversation_id: reply.data.conversationId,
      subject: 'Our price list',
      files,
      message_ids: ids,
    });
  });

  it('answers the thread of a sent e-mail with its files, and its reply after it', async () => {
    const { service, client } = await setUp();
    const database = service.context.database;
    const files = ['https://storage.tessary.test/o/locationFiles/a.pdf'];
    const url = 'https://services.tessary.test/conversations/messages';
    const first = await client.post(url, email({ subject: 'Our price list', attachments: files }));
    await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));
    // The id of the stored message serves as the thread's id, so the first message must be stored
    // before the reply can name it.
    const sent = (
      await database.collection('messages').where('conversation_id', '==', first.data.conversationId).get()
    ).docs.find((message) => message.data()['body'] === '<p>Hello</p>')!;
    // `thread_id` ties this e-mail to the first one. It carries no attachments, which is why its
    // `files` are expected to be an empty list.
    await client.post(
      url,
      email({
        subject: 'Re: Our price list',
        message: '<p>Also</p>',
        html: '<p>Also</p>',
        thread_id: sent.id,
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, outboundStoreDelayMs + 50));

    // `deleted` travels as text: the handler compares it with "false" and then leaves deleted
    // e-mails out.
    const search = (threadId: string) =>
      client.get('https://services.tessary.test/conversations/message/email/search', {
        params: { threadId, deleted: 'false' },
        headers: { version: '2021-04-16' },
      });
    const reply = await search(sent.id);
    expect(reply.status).toBe(200);
    const emails = reply.data.emailMessages as Record<string, unknown>[];
    // The opening e-mail carries its own message id as `threadId`, and the reply carries the same
    // one. The order of the list is part of the check: the opening e-mail first, then its reply.
    expect(emails.map((entry) => [entry['subject'], entry['files'], entry['threadId']])).toEqual([
      ['Our price list', files, sent.id],
      ['Re: Our price list', [], sent.id],
    ]);
    // The keys in the order the seed's threads give them.
    expect(Object.keys(emails[0]!)).toEqual([
      'from',
      'body',
      'files',
      'subject',
      'meta',
      'locationId',
      'direction',
      'dateUpdated',
      'deleted',
      'threadId',
      'conversationId',
      'dateAdded',
      'events',
      'contactId',
      'snippet',
    ]);
    // The snippet is the body `<p>Hello</p>` without its markup.
    expect(emails[0]).toMatchObject({
      from: 'Alex Morgan <alex.morgan@example.com>',
      direction: 'outbound',
      snippet: 'Hello',
    });
    expect((await search('no-such-message')).status).toBe(404);
    // A slash separates the parts of a database path, so such an id could be taken for a nested
    // one; it must answer 404 like an unknown id.
    expect((await search('messages/x')).status).toBe(404);
  });

  it.each([
    ['a refused recipient domain', { email: 'pat@example.invalid' }, {}],
    ['a contact without an address', { email: null }, {}],
    ['a malformed sender', { email: 'pat@example.com' }, { from: 'Alex <alex-at-example>' }],
  ])('answers %s with its reason', async (_case, contactFields, bodyFields) => {
    const { service, client } = await setUp();
    // The contact stands in the right location and is not marked `dnd`, so the send gets as far as
    // the e-mail checks. In the last row its address is well formed, which leaves the sender as
    // the only cause.
    await service.context.database
      .doc('contacts/contact-new-pat')
      .set({ location_id: loc, deleted: false, ...contactFields });
    const reply = await client.post(
      'https://services.tessary.test/conversations/messages',
      email({ contactId: 'contact-new-pat', ...bodyFields }),
    );
    expect(reply.status).toBe(422);
    // A `dnd` contact also answers 422, but with neither of these words, so the text shows that
    // the refusal came from the e-mail checks.
    expect(reply.data.msg).toMatch(/address|e-mail/);
  });
});
