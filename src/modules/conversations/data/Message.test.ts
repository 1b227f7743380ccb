/*
 * Checks Message along its whole path: read from database JSON, changed through copies, written to
 * a flat JSON form and stored in a local box through its adapter. Reading takes the delivery
 * details from a nested "meta" map, whereas writing puts them at the top level, so the two forms
 * differ. The storage cases set up their own test locator and open a box from it; one of them
 * builds a second locator on the first one's device to read after a restart.
 */
import { MissingRequiredKeysError } from '../../../core/company/jsonRead';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestLocator } from '../../../test/testLocator';
import { Message } from './Message';
import { MessageDirection } from './MessageDirection';
import { MessageType } from './MessageType';

/**
 * Enough for fromJson to succeed. The 250_000_000 nanoseconds are 250 ms, so the date read is
 * 1_700_000_000_250, which shows that fractions of a second are kept.
 */
const required = {
  id: 'm1',
  conversation_id: 'c1',
  location_id: 'loc-1',
  date_added: new Timestamp(1_700_000_000, 250_000_000),
};

/**
 * The e-mail details hold timestamps at two depths, "sent_at" at the top and "at" inside "nested",
 * because reading treats the two differently.
 */
const fullJson = {
  ...required,
  direction: 'inbound',
  content_type: 'text/plain',
  type: 2,
  instagram_dm_type: null,
  alt_id: 'alt-1',
  body: 'Hello',
  contact_id: 'contact-1',
  review_id: null,
  user_id: 'user-1',
  date_updated: new Timestamp(1_700_000_100, 0),
  deleted: false,
  has_attachments: true,
  attachments: ['https://files.example.com/a.jpg'],
  star_rating: null,
  reviewer_name: null,
  status: 'delivered',
  meta: {
    local_id: 'local-1',
    email: { subject: 'Hi', sent_at: new Timestamp(1_700_000_000, 0), nested: { at: new Timestamp(5, 0) } },
    fb: { error: 'blocked' },
    isv: null,
    twilio: { code: 30003, msg: 'Unreachable' },
  },
};

describe('Message.fromJson', () => {
  it('reads every key, the meta values included', () => {
    const message = Message.fromJson(fullJson);
    // `files` is empty although the JSON has an attachment: attachments are addresses of stored
    // files, while files are picked on the device and do not come from this JSON.
    expect(message.fields()).toMatchObject({
      id: 'm1',
      internalDirection: 'inbound',
      dateAdded: new Date(1_700_000_000_250),
      attachments: ['https://files.example.com/a.jpg'],
      localId: 'local-1',
      metaFb: { error: 'blocked' },
      metaIsv: null,
      metaTwilio: { code: 30003, msg: 'Unreachable' },
      files: [],
    });
    // The raw text 'inbound' and the code 2 come out as enum members; the raw direction stays
    // available as internalDirection.
    expect(message.direction).toBe(MessageDirection.inbound);
    expect(message.type).toBe(MessageType.sms);
  });

  // A list is an object to `typeof`, so it needs refusing in its own right. The cast to `never`
  // gets these roots past the compiler.
  it.each([null, [], 7])('fails naming the record for the root %p', (root) => {
    expect(() => Message.fromJson(root as never)).toThrow('Message: the JSON must be an object');
  });

  it('turns the top-level timestamps of the e-mail details into dates, in their order, and no deeper', () => {
    const email = Message.fromJson(fullJson).metaEmail!;
    expect(Object.keys(email)).toEqual(['subject', 'sent_at', 'nested']);
    expect(email['sent_at']).toEqual(new Date(1_700_000_000_000));
    // Conversion stops at the first level: "sent_at" became a Date, but the timestamp inside
    // "nested" is still a Timestamp.
    expect((email['nested'] as { at: unknown }).at).toBeInstanceOf(Timestamp);
  });

  it('reads a message without direction, body or meta as outbound, empty, without details', () => {
    // Without "meta" the e-mail details are an empty map, not null, while the local id is null.
    const message = Message.fromJson(required);
    expect([message.internalDirection, message.body, message.localId, message.metaEmail]).toEqual([
      'outbound',
      '',
      null,
      {},
    ]);
    expect([message.attachments, message.deleted, message.hasAttachments]).toEqual([[], false, false]);
    // With a "meta" that lacks "fb" and "isv", those two read as null and the details present are
    // still picked up.
    const onlyLocal = Message.fromJson({ ...required, meta: { local_id: 'l', email: { subject: 'S' } } });
    expect([onlyLocal.localId, onlyLocal.metaEmail, onlyLocal.metaFb, onlyLocal.metaIsv]).toEqual([
      'l',
      { subject: 'S' },
      null,
      null,
    ]);
  });

  // In the changes, undefined stands for a missing key and null for a key that is there without a
  // value. The two fail differently: a missing "date_added" gives MissingRequiredKeysError, a null
  // one TypeError. Several missing keys are named together in one error.
  it.each([
    ['without "date_added"', { date_added: undefined }, MissingRequiredKeysError, /date_added/],
    [
      'without "conversation_id" and "id"',
      { id: undefined, conversation_id: undefined },
      MissingRequiredKeysError,
      /id, conversation_id/,
    ],
    ['with "date_added": null', { date_added: null }, TypeError, /date_added/],
    ['with "id": null', { id: null }, TypeError, /"id"/],
    ['with attachments of a text and a number', { attachments: ['a', 3] }, TypeError, /attachments\[1\]/],
    ['with attachments that are a text', { attachments: 'a' }, TypeError, /attachments/],
    ['with "meta" that is a list', { meta: [] }, TypeError, /meta/],
    ['with e-mail details that are a text', { meta: { email: 'x' } }, TypeError, /meta\.email/],
    ['with a text under "star_rating"', { star_rating: '5' }, TypeError, /star_rating/],
    ['with a number under "direction"', { direction: 1 }, TypeError, /direction/],
    ['with a text under "deleted"', { deleted: 'no' }, TypeError, /deleted/],
  ])('fails %s', (_case, changes, errorType, message) => {
    const json: Record<string, unknown> = { ...fullJson, ...changes };
    // Spreading `{ id: undefined }` leaves the key in place with no value, so it is deleted to
    // make it truly missing.
    for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
    // Read twice because toThrow checks either the error class or the message, not both at once.
    expect(() => Message.fromJson(json)).toThrow(errorType);
    expect(() => Message.fromJson(json)).toThrow(message);
  });
});

describe('the derived values and set operations', () => {
  // Both messages carry the same two ids and differ in the code 17 alone, so that code decides
  // which id counts as the contact.
  const review = Message.fromJson({ ...required, type: 17, contact_id: 'contact-1', review_id: 'review-1' });
  const untyped = Message.fromJson({ ...required, contact_id: 'contact-1', review_id: 'review-1' });

  it('takes the review as the contact of a review reply', () => {
    expect([review.isReview, review.contactId, untyped.contactId]).toEqual([true, 'review-1', 'contact-1']);
  });

  it('sets the contact id where the message keeps it', () => {
    // The setter follows the same rule as the getter: on a review it replaces reviewId and leaves
    // contactIdInternal, on the untyped message the reverse.
    const movedReview = review.setContactId('review-2');
    expect([movedReview.reviewId, movedReview.contactIdInternal]).toEqual(['review-2', 'contact-1']);
    const movedUntyped = untyped.setContactId('contact-2');
    expect([movedUntyped.contactIdInternal, movedUntyped.reviewId]).toEqual(['contact-2', 'review-1']);
    expect(untyped.setLocalId('local-9').localId).toBe('local-9');
    // The setters give a changed copy; the message they are called on keeps its old value.
    expect(untyped.localId).toBeNull();
  });

  // A code without a type gives null and does not fail, and neither does an unmatched direction:
  // 'INBOUND' in capitals is not taken for 'inbound'.
  it.each([
    [19, 'inbound', null, MessageDirection.inbound, false],
    [11, 'INBOUND', MessageType.facebook, null, false],
    [17, 'outbound', MessageType.review, MessageDirection.outbound, true],
  ])('code %p and direction %p', (code, direction, type, shownDirection, isReview) => {
    const message = Message.fromJson({ ...required, type: code, direction });
    expect([message.type, message.direction, message.isReview]).toEqual([type, shownDirection, isReview]);
  });
});

describe('flat JSON form, copies and equality', () => {
  it('writes 25 keys in field order, the meta values at the top level, no files', () => {
    // A picked file is added first, so the key list below proves that files stay out of the JSON.
    const message = Message.fromJson(fullJson).copyWith({ files: [{ uri: 'file:///tmp/a.jpg' }] });
    const json = message.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'direction',
      'content_type',
      'type',
      'instagram_dm_type',
      'alt_id',
      'body',
      'contact_id',
      'review_id',
      'user_id',
      'conversation_id',
      'location_id',
      'date_added',
      'date_updated',
      'deleted',
      'has_attachments',
      'attachments',
      'local_id',
      'star_rating',
      'reviewer_name',
      'status',
      'email',
      'fb',
      'isv',
      'twilio',
    ]);
    // The date is written back as a database Timestamp, with its 250 ms intact.
    expect((json['date_added'] as Timestamp).isEqual(new Timestamp(1_700_000_000, 250_000_000))).toBe(true);
    expect([json['local_id'], json['fb']]).toEqual(['local-1', { error: 'blocked' }]);
  });

  it('compares every field, lists and maps by value; a copy with null clears', () => {
    // Two separate reads of one JSON share no lists or maps made while reading, so equality here
    // has to compare contents.
    const message = Message.fromJson(fullJson);
    const same = Message.fromJson(fullJson);
    expect(message.equals(same)).toBe(true);
    expect(message.hashCode()).toBe(same.hashCode());
    expect(message.copyWith({ attachments: ['other'] }).equals(message)).toBe(false);
    expect(message.copyWith({ files: [{ uri: 'file:///a' }] }).equals(message)).toBe(false);
    // An explicit null clears a field, whereas a field left out of copyWith keeps its value.
    expect(message.copyWith({ status: null }).status).toBeNull();
    expect(message.copyWith().equals(message)).toBe(true);
  });

  it('keeps the text out of its text form', () => {
    const text = Message.fromJson(fullJson).toString();
    expect(text).toContain('id: m1');
    expect(text).toContain('body: present');
    expect(text).not.toMatch(/Hello|files\.example/);
  });
});

describe('MessageAdapter', () => {
  it('stores a pending message with its picked files and its meta details, and reads back an equal one', async () => {
    const app = await setUpTestLocator();
    // The e-mail details are cut down to a plain text here; timestamps inside them are the next
    // case's subject.
    const pending = Message.fromJson({
      ...fullJson,
      id: '-1',
      meta: { ...fullJson.meta, email: { subject: 'Hi' } },
    })
      .setLocalId('local-2')
      .copyWith({ files: [{ uri: 'file:///tmp/a.jpg' }, { uri: 'blob:http://127.0.0.1/b' }] });
    const minimal = Message.fromJson(required);
    const box = await app.objectStore.openBox('message_test_box');
    await box.put('pending', pending);
    await box.put('minimal', minimal);

    // A new locator on the same device stands for an app restart: the box has to rebuild the
    // messages from what the first one stored.
    const restarted = await setUpTestLocator({ device: app.device });
    const reopened = await restarted.objectStore.openBox('message_test_box');
    expect((reopened.get('pending') as Message).equals(pending)).toBe(true);
    expect((reopened.get('pending') as Message).files).toEqual([
      { uri: 'file:///tmp/a.jpg' },
      { uri: 'blob:http://127.0.0.1/b' },
    ]);
    expect((reopened.get('minimal') as Message).equals(minimal)).toBe(true);
  });

  it('keeps database timestamps inside meta details, which a box cannot hold as such', async () => {
    const app = await setUpTestLocator();
    const message = Message.fromJson(fullJson);
    const box = await app.objectStore.openBox('message_test_box');
    await box.put('m1', message);
    const read = box.get('m1') as Message;
    // The nested timestamp must come back as a Timestamp and "sent_at" as a Date, so storage has
    // to keep the two kinds apart.
    const nested = (read.metaEmail!['nested'] as { at: Timestamp }).at;
    expect(nested.isEqual(new Timestamp(5, 0))).toBe(true);
    expect(read.metaEmail!['sent_at']).toEqual(new Date(1_700_000_000_000));
    expect(read.metaTwilio).toEqual({ code: 30003, msg: 'Unreachable' });
  });

  it('fails a stored message whose required field holds none', async () => {
    const app = await setUpTestLocator();
    const adapter = app.objectStore.records.byTypeId(20)!;
    // Also narrows the type for the compiler, which allows read and write below only on a record
    // adapter.
    if (adapter.kind !== 'record') throw new Error('not a record adapter');
    const fields = new Map<number, unknown>(adapter.write(Message.fromJson(required)));
    // An index the adapter does not know, such as 40, is ignored, so a record with additional
    // fields still reads.
    expect(adapter.read(new Map([...fields, [40, 'later field']]))).toBeInstanceOf(Message);
    for (const index of [1, 12, 14, 16]) {
      // A later entry of a Map replaces an earlier one with the same key, so this blanks one field
      // per round and leaves the others as written.
      expect(() => adapter.read(new Map([...fields, [index, null]]))).toThrow(TypeError);
    }
    // The adapter's hashCode equals the type id 20 it is looked up by.
    expect((adapter as unknown as { hashCode: number }).hashCode).toBe(20);
  });
});
