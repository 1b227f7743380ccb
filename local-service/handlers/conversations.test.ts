/*
 * Checks the conversation index, the seed behind it and the controls that tests use to change it.
 * The first group goes through the app's own ConversationService, so request building and reply
 * parsing are covered along with the routes. The seed group reads the generated objects directly
 * and guards what the paging tests rely on, such as lists longer than one page. The last group
 * makes a service of its own for each test, because it writes documents and arms failures.
 */
import axios from 'axios';

import type { RestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { locator } from '../../src/core/di/locator';
import { ConversationService } from '../../src/modules/conversations/data/ConversationService';
import type { QvConversation } from '../../src/modules/conversations/data/QvConversation';
import { isRight } from '../../src/util/either';
import type { Either } from '../../src/util/either';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import type { Timestamp } from '../../src/platform/database/types';
import { createLocalService } from '..';
import { issuedKeyOf } from './testing/restKey';

/**
 * The location whose lists are long enough to need a second page.
 */
const busy = 'loc-harbour-dental';

describe('the conversation index', () => {
  let app: RestTestLocator;

  // One signed-in app serves the whole group, so its tests should only read. The seeding is
  // awaited before the sign-in.
  beforeAll(async () => {
    app = await setUpRestTestLocator();
    await app.service.seeded;
    await app.signIn(app.service.context.seed.accounts[0]!);
  });

  // A function, because the locator is set up in beforeAll, after this body has already run.
  const service = () => locator.get(ConversationService);

  // Unwraps a successful result and throws the failure otherwise, so a failed request shows its
  // own error instead of a wrong list.
  function value(result: Either<unknown, QvConversation[]>): QvConversation[] {
    if (!isRight(result)) throw result.value;
    return result.value;
  }

  /** Every page of a list, as the lists page: after the last message date of the page before. */
  async function allPages(options: { inbox?: boolean; unread?: boolean }, assignee: string | null = null) {
    const pages: QvConversation[][] = [];
    // Null asks for the first page; later it holds the last message date of the page before, in
    // milliseconds.
    let after: number | null = null;
    for (;;) {
      const page = value(await service().getConversations(assignee, busy, after, options));
      if (page.length === 0) break;
      pages.push(page);
      const last = page[page.length - 1]!.lastMessageDate;
      // A page under 20 is the last one: 45 conversations come as 20, 20 and 5. A null date also
      // ends the loop, since conversations without a message sort last and offer no date to
      // continue from.
      if (last === null || page.length < 20) break;
      after = last.getTime();
    }
    return pages;
  }

  it.each([
    ['All', {}],
    ['Recent', { inbox: true }],
    ['Unread', { unread: true }],
  ])('pages %s newest first, past its first 20, never with a deleted one', async (_list, options) => {
    const pages = await allPages(options);
    // More than one page proves that the date cursor was really used.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toHaveLength(20);
    const conversations = pages.flat();
    const ids = conversations.map((conversation) => conversation.id);
    // The server keeps only dates strictly before the cursor. If it took the cursor's own date as
    // well, the last conversation of a page would come again and the ids would repeat.
    expect(new Set(ids).size).toBe(ids.length);
    expect(conversations.every((conversation) => !conversation.deleted)).toBe(true);
    // Undated conversations are left out, as they have no place in an order by date.
    const dated = conversations
      .filter((c) => c.lastMessageDate !== null)
      .map((c) => c.lastMessageDate!.getTime());
    expect(dated).toEqual([...dated].sort((a, b) => b - a));
    // Each list is also held to its own filter; All has none beyond the deleted check above.
    if ('inbox' in options) expect(conversations.every((c) => c.inbox)).toBe(true);
    if ('unread' in options) expect(conversations.every((c) => (c.unreadCount ?? 0) > 0)).toBe(true);
  });

  it("keeps to an assignee's conversations when asked", async () => {
    const mine = (await allPages({}, 'user-sam-rivera-demo')).flat();
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((conversation) => conversation.assignedTo === 'user-sam-rivera-demo')).toBe(true);
  });

  it('searches names and message texts, and finds nothing for nonsense', async () => {
    // The index looks in reviewer_name as well as the contact's names, so a review must be among
    // the hits.
    const found = value(await service().searchConversations(null, busy, 'chris walker'));
    expect(found.map((conversation) => conversation.isReview)).toContain(true);
    // No match must still be a success with an empty list, because value throws on a failure.
    expect(value(await service().searchConversations(null, busy, 'zqxv&#%'))).toEqual([]);
  });

  it('refuses requests without a known key, and pages without a location', async () => {
    const local = createLocalService();
    await local.seeded;
    const client = axios.create({
      baseURL: 'https://app.example.test/appengine',
      adapter: local.adapter,
      validateStatus: () => true,
    });
    const key = issuedKeyOf(local.context.seed.accounts[0]!);
    const get = async (path: string, bearer?: string) =>
      (await client.get(path, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} })).status;
    // The key is checked before the parameters: no key or an unknown one gives 401, and only a
    // known key gets as far as the 422 for a missing location or a date that is not digits.
    expect(await get(`/search/conversation/all?location_id=${busy}`)).toBe(401);
    expect(await get(`/search/conversation/inbox?location_id=${busy}`, 'stolen')).toBe(401);
    expect(await get('/search/conversation/all', key)).toBe(422);
    expect(await get(`/search/conversation/all?location_id=${busy}&startAfterDate=soon`, key)).toBe(422);
  });
});

describe('the conversation seed', () => {
  // The seed is there as soon as the service is created, so this group need not wait for the
  // database to be filled.
  const { seed } = createLocalService().context;
  const book = seed.conversationBook;
  const busyConversations = book.conversations.filter((c) => c.fields['location_id'] === busy);
  const live = busyConversations.filter((c) => c.fields['deleted'] !== true);
  const contacts = new Map(seed.contacts.map((contact) => [contact.id, contact.fields]));

  it('has more than 20 in every list of one location, unread and archived ones among them', () => {
    // The index sends 20 conversations by default, so each list needs at least 21 to have a second
    // page.
    expect(live.length).toBeGreaterThan(20);
    expect(live.filter((c) => c.fields['inbox'] === true).length).toBeGreaterThan(20);
    expect(live.filter((c) => (c.fields['unread_count'] as number) > 0).length).toBeGreaterThan(20);
    expect(live.some((c) => c.fields['inbox'] === false)).toBe(true);
  });

  it('has every channel as a last message type, and each special case', () => {
    const codes = new Set(book.conversations.map((c) => c.fields['last_message_type']));
    // Collects the codes from 1 to 18 that are not used, so a failure names the missing ones.
    expect(Array.from({ length: 18 }, (_, i) => i + 1).filter((code) => !codes.has(code))).toEqual([]);
    expect(busyConversations.some((c) => c.fields['deleted'] === true)).toBe(true);
    expect(live.some((c) => c.fields['last_message_type'] === 17 && c.fields['review_id'] !== null)).toBe(
      true,
    );
    // A conversation without a contact is also wanted outside code 17, which the check above
    // covers.
    expect(live.some((c) => c.fields['contact_id'] === null && c.fields['last_message_type'] !== 17)).toBe(
      true,
    );
    // Needed for the branch of the sorting that puts conversations without a message last.
    expect(live.some((c) => c.fields['last_message_date'] === null)).toBe(true);
    const assignees = new Set(live.map((c) => c.fields['assigned_to']));
    expect(assignees).toContain('user-alex-morgan');
    expect(assignees).toContain('user-sam-rivera-demo');
    expect(assignees).toContain(null);
  });

  it('talks to contacts reached by Facebook, Instagram, Google, by e-mail only and by phone only', () => {
    // A conversation without a contact looks up the text "null", finds nothing and falls back to
    // an empty object. Its fields are then undefined, not null, so it cannot satisfy the checks
    // below by accident.
    const talkedTo = live.map((c) => contacts.get(String(c.fields['contact_id'])) ?? {});
    for (const key of ['facebook', 'instagram_id', 'google_data']) {
      expect(talkedTo.some((fields) => fields[key] !== undefined)).toBe(true);
    }
    expect(talkedTo.some((fields) => fields['email'] === null && fields['phone'] !== null)).toBe(true);
    expect(talkedTo.some((fields) => fields['phone'] === null && fields['email'] !== null)).toBe(true);
  });

  it('refers to contacts and users of the location, and to conversations that exist', () => {
    const conversations = new Map(book.conversations.map((c) => [c.id, c.fields]));
    // A user belongs to a location when its id is a key of the user's locations map.
    const usersOf = (locationId: unknown) =>
      seed.users
        .filter((user) => Object.keys(user.data['locations'] as object).includes(String(locationId)))
        .map((user) => user.id);
    // A null contact or assignee is allowed and skipped; any other value must point to something
    // in the same location.
    for (const { fields } of book.conversations) {
      if (fields['contact_id'] !== null) {
        expect(contacts.get(String(fields['contact_id']))?.['location_id']).toBe(fields['location_id']);
      }
      if (fields['assigned_to'] !== null)
        expect(usersOf(fields['location_id'])).toContain(fields['assigned_to']);
    }
    // This covers two rules at once: a message whose conversation does not exist yields undefined
    // here, which differs from its location and fails.
    for (const { fields } of book.messages) {
      expect(conversations.get(String(fields['conversation_id']))?.['location_id']).toBe(
        fields['location_id'],
      );
    }
  });
});

describe('the conversation controls', () => {
  it('store an inbound message and lift its conversation: last message, dates, one more unread, inbox', async () => {
    const local = createLocalService({ database: new MemoryDocumentDatabase() });
    await local.seeded;
    // Starts from an archived conversation, so that the change of inbox to true can be seen.
    const archived = local.context.seed.conversationBook.conversations.find(
      (c) => c.fields['inbox'] === false && c.fields['deleted'] === false,
    )!;
    const id = await local.context.conversationControls.deliverInboundMessage({
      conversationId: archived.id,
      body: 'Running late',
    });
    const message = (await local.context.database.doc(`messages/${id}`).get()).data()!;
    expect(message).toMatchObject({
      conversation_id: archived.id,
      direction: 'inbound',
      body: 'Running late',
    });
    const conversation = (await local.context.database.doc(`conversations/${archived.id}`).get()).data()!;
    // The count is compared with the seed's value, so 2 unread must become exactly 3.
    expect(conversation).toMatchObject({
      last_message_body: 'Running late',
      last_message_type: 2,
      inbox: true,
      unread_count: (archived.fields['unread_count'] as number) + 1,
    });
    // Both documents must carry the same moment, not two clock readings taken one after the other.
    expect((conversation['date_updated'] as Timestamp).isEqual(message['date_added'] as Timestamp)).toBe(
      true,
    );
    // An unknown conversation must reject instead of storing a message that belongs to nothing.
    await expect(
      local.context.conversationControls.deliverInboundMessage({ conversationId: 'nope', body: 'x' }),
    ).rejects.toThrow('No conversation nope');
  });

  it('fail the next page request once, and leave the search alone', async () => {
    const local = createLocalService({ database: new MemoryDocumentDatabase() });
    await local.seeded;
    const client = axios.create({
      baseURL: 'https://app.example.test/appengine',
      adapter: local.adapter,
      validateStatus: () => true,
      headers: { Authorization: `Bearer ${issuedKeyOf(local.context.seed.accounts[0]!)}` },
    });
    // The order of the three requests matters. The search, told apart by the "/" closing its path,
    // is answered before the failure is taken and so leaves it armed. The next page request uses
    // it up with a 500, and the one after succeeds.
    local.context.conversationControls.failNextPageRequest();
    expect((await client.get(`/search/conversation/all/?location_id=${busy}&q=a`)).status).toBe(200);
    expect((await client.get(`/search/conversation/inbox?location_id=${busy}`)).status).toBe(500);
    expect((await client.get(`/search/conversation/inbox?location_id=${busy}`)).status).toBe(200);
  });
});
