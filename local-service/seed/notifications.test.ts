/*
 * Checks one demo account's activity feed as the local service seeds it over an in-memory
 * database. The test takes the records straight from the service's context, then follows the ids
 * in their payloads to the appointments and conversations seeded beside them.
 */
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { createLocalService } from '..';
import { seedFeedLength } from './notifications';

describe('the seed activity feeds', () => {
  it('give Taylor more than a page over both her locations, with what the feed must show', () => {
    const { seed } = createLocalService({ database: new MemoryDocumentDatabase() }).context;
    const taylor = seed.accounts.find((account) => account.email === 'taylor.brooks@example.com')!;
    const feed = seed.notifications.filter((entry) => entry.fields['user_id'] === taylor.userId);
    expect(feed).toHaveLength(seedFeedLength);
    expect(seedFeedLength).toBeGreaterThan(25);
    // Set equality fails on a missing or an extra location; a feed covers at most two, so a third
    // one for Taylor would break this.
    expect(new Set(feed.map((entry) => entry.fields['location_id']))).toEqual(new Set(taylor.locationIds));

    const appointments = new Map(seed.calendarBook.appointments.map((a) => [a.id, a.fields]));
    const eventsOf = feed
      .filter((entry) => entry.fields['type'] === 'appointment')
      .map((entry) => (entry.fields['notification_data'] as { eventId: string }).eventId);
    // Order counts: the entry for the second location's "-02" appointment comes before the one
    // whose id ends in "-gone".
    expect(eventsOf.map((id) => appointments.has(id))).toEqual([true, false]);
    const booked = appointments.get(eventsOf[0]!)!;
    // The newest entry is a text of the first location, so the booked appointment must belong to
    // the other.
    expect(booked['location_id']).not.toBe(feed[0]!.fields['location_id']);

    const types = feed.map((entry) => entry.fields['type']);
    expect(types).toEqual(expect.arrayContaining(['review', 'reviewReply', 'sms', 'email', 'voicemail']));
    expect(
      feed.some((entry) => entry.fields['type'] === 'custom' && !('notification_data' in entry.fields)),
    ).toBe(true);
    const conversations = new Set(seed.conversationBook.conversations.map((conversation) => conversation.id));
    for (const { fields } of feed) {
      // The payload is optional because one custom entry has none.
      const conversationId = (fields['notification_data'] as { conversationId?: string } | undefined)
        ?.conversationId;
      if (conversationId !== undefined) expect(conversations.has(conversationId)).toBe(true);
    }
  });
});
