/*
 * Checks that a conversation survives each of its forms: the JSON map, the route parameters and
 * the stored record. One full JSON map is the common starting point, and single cases replace or
 * drop keys in it to see what is refused and what is read as empty. The three forms differ in
 * strictness: JSON and stored records throw on a bad value, while route parameters give null. The
 * stored form is tested through a box that is reopened by a second locator on the same device.
 */
import { MissingRequiredKeysError } from '../../../core/company/jsonRead';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestLocator } from '../../../test/testLocator';
import { MessageType } from './MessageType';
import { MessageAdapter } from './MessageAdapter';
import { QvConversation } from './QvConversation';
import { QvConversationAdapter } from './QvConversationAdapter';

/**
 * Just the two required keys, so a case built on it fails for its own extra key and not for a
 * missing one.
 */
const base = { id: 'c1', location_id: 'loc-1' };

function conversationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and so win over the defaults. The key order matters too: a later
  // test compares it with the order in which toJson writes.
  return {
    ...base,
    alt_id: null,
    assigned_to: 'user-1',
    channel: 'sms',
    contact_name: 'Ann Lee',
    profile_photo: null,
    phone: '+16175550100',
    email: 'ann@example.com',
    date_added: new Timestamp(1_700_000_000, 0),
    date_updated: new Timestamp(1_700_000_100, 5_000_000),
    deleted: false,
    inbox: true,
    last_message_body: 'See you',
    last_message_type: 2,
    last_message_date: new Timestamp(1_700_000_050, 0),
    type: 1,
    unread_count: 2,
    user_id: 'user-2',
    contact_id: 'contact-1',
    review_id: null,
    full_name: 'Ann Lee',
    reviewer_name: null,
    ...overrides,
  };
}

describe('QvConversation.fromJson', () => {
  it('reads every key, dates as their instants', () => {
    const conversation = QvConversation.fromJson(conversationJson());
    // The timestamp's 5,000,000 nanoseconds are 5 milliseconds, so 1,700,000,100 seconds become
    // the instant 1,700,000,100,005.
    expect(conversation.fields()).toMatchObject({
      id: 'c1',
      locationId: 'loc-1',
      assignedTo: 'user-1',
      dateUpdated: new Date(1_700_000_100_005),
      inbox: true,
      internalLastMessageType: 2,
      internalConversationType: 1,
      unreadCount: 2,
      contactId: 'contact-1',
    });
  });

  // Each row is laid over the full map, so the error must come from the one key named. A missing
  // key and a wrong type raise different errors, because the key check runs before any value is
  // read.
  it.each([
    [
      'without "location_id", even with every other key',
      { id: 'c1' },
      MissingRequiredKeysError,
      /location_id/,
    ],
    ['without both required keys, naming both', {}, MissingRequiredKeysError, /id, location_id/],
    [
      'with "location_id": null (passes the key check)',
      { id: 'c1', location_id: null },
      TypeError,
      /location_id/,
    ],
    ['with a numeric id', { id: 7, location_id: 'l' }, TypeError, /"id"/],
    ['with a text under "unread_count"', { ...base, unread_count: '2' }, TypeError, /unread_count/],
    ['with a fraction under "type"', { ...base, type: 1.5 }, TypeError, /"type"/],
    ['with a text under "inbox"', { ...base, inbox: 'true' }, TypeError, /inbox/],
    [
      'with milliseconds under "date_added"',
      { ...base, date_added: 1_700_000_000_000 },
      TypeError,
      /date_added/,
    ],
    ['with a Date under "last_message_date"', { ...base, last_message_date: new Date() }, TypeError, /last/],
    ['with a number under "contact_name"', { ...base, contact_name: 3 }, TypeError, /contact_name/],
  ])('fails %s', (_case, json, errorType, message) => {
    // Kept as a function because each toThrow runs the read again, once for the error class and
    // once for the message.
    const read = () => QvConversation.fromJson(withOnly(json));
    expect(read).toThrow(errorType);
    expect(read).toThrow(message);
  });

  // The root is checked before the required keys, so these inputs fail with the record's name and
  // not with a list of missing keys.
  it.each([null, [], 'c1'])('fails naming the record for the root %p', (root) => {
    expect(() => QvConversation.fromJson(root as never)).toThrow(
      'QvConversation: the JSON must be an object',
    );
  });

  // In JavaScript 2.0 and 2 are the same number, so the integer check accepts it, unlike the 1.5
  // refused above.
  it('reads null and missing flags as false, other missing keys as null, and 2.0 as an integer', () => {
    const conversation = QvConversation.fromJson({ ...base, deleted: null, unread_count: 2.0 });
    expect([conversation.deleted, conversation.inbox, conversation.unreadCount]).toEqual([false, false, 2]);
    expect([conversation.dateAdded, conversation.email, conversation.internalLastMessageType]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

// The full map with the case's values; a required key the case leaves out is left out.
function withOnly(json: Record<string, unknown>): Record<string, unknown> {
  const map = { ...conversationJson(), ...json };
  // Tests for presence, not for a value: a row with "location_id": null keeps the key and reaches
  // the type check, while a row without it loses the default and fails the key check.
  for (const key of ['id', 'location_id']) if (!(key in json)) delete map[key];
  return map;
}

describe('the derived values', () => {
  // Code 17 is the review type and switches the shown name to the reviewer. A review without a
  // reviewer name shows an empty text and does not fall back to 'Ann Lee'. Codes 0 and 19 have no
  // member, so the type is null and the contact's full name is used.
  it.each([
    [17, 'Ann Reviewer', 'Ann Lee', MessageType.review, true, 'Ann Reviewer'],
    [17, null, 'Ann Lee', MessageType.review, true, ''],
    [2, 'Ann Reviewer', 'Ann Lee', MessageType.sms, false, 'Ann Lee'],
    [0, null, 'Ann Lee', null, false, 'Ann Lee'],
    [19, null, null, null, false, ''],
    [null, null, 'Ann Lee', null, false, 'Ann Lee'],
  ])('last type %p, reviewer %p, full name %p', (code, reviewer, fullName, type, isReview, shown) => {
    const conversation = new QvConversation({
      id: 'c',
      locationId: 'l',
      internalLastMessageType: code,
      reviewerName: reviewer,
      fullNameInternal: fullName,
    });
    expect([conversation.lastMessageType, conversation.isReview, conversation.fullName]).toEqual([
      type,
      isReview,
      shown,
    ]);
  });
});

describe('JSON form, copies and equality', () => {
  it('writes all 23 keys in order, nulls included, and reads back an equal record', () => {
    const sparse = new QvConversation({ id: 'c1', locationId: 'loc-1' });
    const json = sparse.toJson();
    // Comparing the key arrays checks order as well as presence, and the sparse record shows that
    // null fields are written too.
    expect(Object.keys(json)).toEqual(Object.keys(conversationJson()));
    expect([json['date_added'], json['date_updated'], json['last_message_date']]).toEqual([null, null, null]);
    expect(QvConversation.fromJson(json).equals(sparse)).toBe(true);

    const full = QvConversation.fromJson(conversationJson());
    const again = QvConversation.fromJson(full.toJson());
    expect(again.equals(full)).toBe(true);
    expect(again.hashCode()).toBe(full.hashCode());
    // A Date holds whole milliseconds, so the 5 ms part comes back exactly; a finer fraction of a
    // second could not pass through it.
    expect(
      (full.toJson()['date_updated'] as Timestamp).isEqual(new Timestamp(1_700_000_100, 5_000_000)),
    ).toBe(true);
  });

  // An undefined change is dropped before the merge, but null is kept, which is how a caller
  // clears a field.
  it('copies: an explicit null clears, no argument gives an equal record, dates compare by value', () => {
    const conversation = QvConversation.fromJson(conversationJson());
    expect(conversation.copyWith({ unreadCount: null }).unreadCount).toBeNull();
    expect(conversation.copyWith().equals(conversation)).toBe(true);
    // The new Date is another object with the same instant, so this would fail if dates were
    // compared by reference.
    expect(
      conversation.copyWith({ dateAdded: new Date(conversation.dateAdded!.getTime()) }).equals(conversation),
    ).toBe(true);
    expect(conversation.copyWith({ inbox: false }).equals(conversation)).toBe(false);
    expect(conversation.copyWith({ unreadCount: 3 }).unreadCount).toBe(3);
  });

  it('shows ids in its text form, and personal values only as present or absent', () => {
    const text = QvConversation.fromJson(conversationJson()).toString();
    expect(text).toContain('id: c1');
    expect(text).toContain('email: present');
    expect(text).toContain('profilePhoto: absent');
    // The pattern covers the names, the e-mail domain, the message body and the start of the phone
    // number from the full map, so a personal field printed raw fails here.
    expect(text).not.toMatch(/Ann|example\.com|See you|\+1617/);
  });
});

describe('the route form of the thread page', () => {
  const conversation = QvConversation.fromJson(conversationJson());

  it('holds plain values only, dates as milliseconds, and rebuilds an equal conversation', () => {
    const params = conversation.toRouteParams();
    expect(params).toMatchObject({
      id: 'c1',
      locationId: 'loc-1',
      contactId: 'contact-1',
      dateAdded: 1_700_000_000_000,
      dateUpdated: 1_700_000_100_005,
      inbox: true,
      unreadCount: 2,
      reviewId: null,
    });
    // Passing through JSON text proves that the parameters are plain: a Date left among them would
    // come back as a string and break the comparison.
    const travelled = JSON.parse(JSON.stringify(params)) as unknown;
    expect(travelled).toEqual(params);
    const rebuilt = QvConversation.fromRouteParams(travelled)!;
    expect(rebuilt.equals(conversation)).toBe(true);
    expect(rebuilt.dateUpdated).toEqual(new Date(1_700_000_100_005));
  });

  // Absent is not the same as wrong here: a missing date or text reads as null and a missing flag
  // as false, and only the id and location must be given.
  it('rebuilds a conversation without dates, absent optional fields read as empty', () => {
    const rebuilt = QvConversation.fromRouteParams({ id: 'c2', locationId: 'loc-1' })!;
    expect(rebuilt.fields()).toMatchObject({ id: 'c2', dateAdded: null, inbox: false, contactId: null });
  });

  // One unfit value refuses the whole set, so no half-filled conversation is built. The list row
  // wraps valid parameters and is still refused, since an array is also an object in JavaScript.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['the record itself', 'c1'],
    ['a list', [conversation.toRouteParams()]],
    ['no id', { locationId: 'loc-1' }],
    ['a date as a date', { ...conversation.toRouteParams(), dateAdded: new Date(0) }],
    ['a date as text', { ...conversation.toRouteParams(), dateAdded: '2023-11-14' }],
    ['a count that is no integer', { ...conversation.toRouteParams(), unreadCount: 1.5 }],
    ['a flag as text', { ...conversation.toRouteParams(), inbox: 'yes' }],
  ])('refuses %s', (_, params) => {
    expect(QvConversation.fromRouteParams(params)).toBeNull();
  });
});

describe('QvConversationAdapter', () => {
  it('stores and reads back an equal record, also after a restart', async () => {
    const app = await setUpTestLocator();
    const conversation = QvConversation.fromJson(conversationJson());
    const sparse = new QvConversation({ id: 'c2', locationId: 'loc-1' });
    const box = await app.objectStore.openBox('conversation_test_box');
    await box.put('c1', conversation);
    await box.put('c2', sparse);

    // Reusing the first locator's device lets the second one find what was put in the box, so the
    // records must be rebuilt by the registered adapter.
    const restarted = await setUpTestLocator({ device: app.device });
    const reopened = await restarted.objectStore.openBox('conversation_test_box');
    expect((reopened.get('c1') as QvConversation).equals(conversation)).toBe(true);
    expect((reopened.get('c2') as QvConversation).equals(sparse)).toBe(true);
  });

  it('fails a stored record whose required fields are missing or of another kind', async () => {
    const app = await setUpTestLocator();
    const adapter = app.objectStore.records.byTypeId(19)!;
    // Narrows the adapter to the record kind, which gives the calls to read and write below their
    // types.
    if (adapter.kind !== 'record') throw new Error('not a record adapter');
    const fields = new Map<number, unknown>(adapter.write(new QvConversation({ id: 'c', locationId: 'l' })));
    // The reader walks the field table and asks for indexes 0 to 22, so an unknown index 30 is
    // passed over. Without index 5, an optional text, the contact name reads as null.
    expect(adapter.read(new Map([...fields, [30, 'ignored']]))).toBeInstanceOf(QvConversation);
    expect(adapter.read(new Map([...fields].filter(([index]) => index !== 5))).contactName).toBeNull();
    // The indexes are positions in the field table: 1 is the location id, 11 and 12 are the flags,
    // 17 the unread count and 9 the date added. A missing flag fails here, although JSON reads it
    // as false.
    for (const [index, value] of [
      [1, null],
      [11, undefined],
      [12, 'yes'],
      [17, '2'],
      [9, 12],
    ] as const) {
      // A fresh copy for each case keeps one broken field from hiding the next; undefined stands
      // for removing the entry.
      const broken = new Map(fields);
      if (value === undefined) broken.delete(index);
      else broken.set(index, value);
      expect(() => adapter.read(broken)).toThrow(TypeError);
    }
    expect(new QvConversationAdapter().equals(adapter)).toBe(true);
    expect(new QvConversationAdapter().equals(new MessageAdapter())).toBe(false);
    expect(new QvConversationAdapter().hashCode).toBe(19);
  });
});
