/*
 * Checks how a feed entry is read from JSON, written back and compared, and then reads the seeded
 * feed through the same path. The early tests build their input by spreading over one minimal
 * entry, so a case differs from a valid one just by the keys it names. The last test also follows
 * ids in the payloads to the documents they point to.
 */
import { Timestamp } from '../platform/database/types';
import { NotificationData } from './NotificationData';
import { QvNotification } from './QvNotification';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';

/**
 * The three keys an entry cannot do without; dropping or nulling one makes `fromJson` throw, as
 * the failure table below shows.
 */
const minimal = { id: 'n1', type: 'sms', user_id: 'u1' };

describe('QvNotification', () => {
  it('reads a notification without "read", a date or a payload as unread, undated and empty', () => {
    const notification = QvNotification.fromJson(minimal);
    expect([
      notification.read,
      notification.dateAdded,
      notification.notificationData,
      notification.locationId,
    ]).toEqual([false, null, null, null]);
  });

  it('reads a payload without a body as the empty text, and the date in device time', () => {
    const notification = QvNotification.fromJson({
      ...minimal,
      date_added: new Timestamp(1, 500_000_000),
      notification_data: { contactId: 'c1' },
    });
    // One second plus 500,000,000 nanoseconds is 1000 ms + 500 ms, hence 1500.
    expect(notification.dateAdded).toEqual(new Date(1500));
    expect([notification.notificationData!.body, notification.notificationData!.contactId]).toEqual([
      '',
      'c1',
    ]);
  });

  // The first four cases break a required key and the others give an optional key a value of the
  // wrong kind. Optional means missing or null, so a number for the date or a text for `read`
  // fails instead of falling back to a default. The last case fails inside the nested payload, and
  // that error stops the whole entry too.
  it.each([
    ['without an id', { type: 'sms', user_id: 'u1' }],
    ['without a type', { id: 'n1', user_id: 'u1' }],
    ['without a user', { id: 'n1', type: 'sms' }],
    ['with a null type', { ...minimal, type: null }],
    ['dated in milliseconds', { ...minimal, date_added: 1_700_000_000_000 }],
    ['with a text "read"', { ...minimal, read: 'yes' }],
    ['with a payload that is no map', { ...minimal, notification_data: 'hi' }],
    ['with a payload id that is no text', { ...minimal, notification_data: { eventId: 7 } }],
  ])('fails on an entry %s', (_, json) => {
    expect(() => QvNotification.fromJson(json)).toThrow(TypeError);
  });

  it('writes every key in order and reads its own JSON back as an equal record', () => {
    const notification = QvNotification.fromJson({
      ...minimal,
      location_id: 'loc-1',
      read: true,
      date_added: Timestamp.fromDate(new Date(2026, 0, 15, 9, 30)),
      notification_data: { body: 'Hello', conversationId: 'conv-1' },
    });
    const json = notification.toJson();
    // `Object.keys` follows insertion order for such keys, so this pins the order in which
    // `toJson` lists them.
    expect(Object.keys(json)).toEqual([
      'id',
      'location_id',
      'type',
      'user_id',
      'read',
      'date_added',
      'notification_data',
    ]);
    expect(Object.keys(json['notification_data'] as object)).toEqual([
      'body',
      'contactId',
      'conversationId',
      'opportunityId',
      'fromEmail',
      'fromName',
      'fromNumber',
      'messageId',
      'eventId',
      'reviewId',
      'reviewerName',
      'name',
      'title',
      'type',
    ]);
    // The payload above had no `eventId`; it is written as an explicit null, not left out.
    expect((json['notification_data'] as Record<string, unknown>)['eventId']).toBeNull();
    // This works because `toJson` turns the date back into a Timestamp, the one non-null form
    // `fromJson` accepts for it.
    const back = QvNotification.fromJson(json);
    expect(back.equals(notification)).toBe(true);
    expect(back.hashCode).toBe(notification.hashCode);
    // One differing field is enough to make two entries unequal, and the same holds for the
    // payload record checked next.
    expect(QvNotification.fromJson({ ...json, read: false }).equals(notification)).toBe(false);
    expect(
      new NotificationData({ body: 'Hello' }).equals(new NotificationData({ body: 'Hello', title: 'x' })),
    ).toBe(false);
  });

  it("reads the seed feed, the document id standing in for a stored one, in the feed's order", async () => {
    const { database, seed } = await setUpSeedRecordsTest({ signedIn: false });
    const userId = seed.accounts[0]!.userId;
    const snapshot = await database
      .collection('notifications')
      .where('user_id', '==', userId)
      .orderBy('date_added', 'desc')
      .get();
    // Mapping keeps the snapshot's order, newest first, so the ids can be compared position by
    // position.
    const feed = snapshot.docs.map(QvNotification.fromDocument);
    expect(feed.map((entry) => entry.id)).toEqual(snapshot.docs.map((doc) => doc.id));
    // Proves the id check above means something: at least one seeded document stores an `id` of
    // its own, and the entry still carries the document's id.
    expect(snapshot.docs.some((doc) => doc.data()['id'] === 'legacy-feed-entry')).toBe(true);
    expect(feed.map((entry) => entry.type)).toEqual(
      expect.arrayContaining(['sms', 'email', 'voicemail', 'appointment', 'custom']),
    );
    const appointment = feed.find((entry) => entry.type === 'appointment')!;
    // The payload's `eventId` has to lead to an existing calendar event, or the seeded entry would
    // point nowhere.
    expect(
      (await database.doc(`calendar_events/${appointment.notificationData!.eventId}`).get()).exists,
    ).toBe(true);
    const opportunity = feed.find((entry) => entry.notificationData?.type === 'opportunity')!;
    expect(
      (await database.doc(`opportunities/${opportunity.notificationData!.opportunityId}`).get()).exists,
    ).toBe(true);
    // Entries without a payload belong to the feed as well, which is why the search above uses
    // `?.` on it.
    expect(feed.some((entry) => entry.notificationData === null)).toBe(true);
    expect(feed.every((entry) => entry.userId === userId && entry.dateAdded instanceof Date)).toBe(true);
  });
});
