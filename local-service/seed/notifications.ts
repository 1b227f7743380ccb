import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';
import { contactNameOf, locationContacts, locationSlug, writeSeedCollection } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedAccount } from './accounts';
import type { SeedLocation } from './locations';

const minute = 60 * 1000;

/**
 * The activity feed of every demo account in its first location: messages, a voicemail, a
 * booked appointment (one of the seed appointments) and custom entries that open a contact and
 * an opportunity, newest first; the older ones are read. One entry still carries an "id" field
 * of an old writer that differs from its document id, and one has no payload.
 */
export function seedNotifications(
  accounts: readonly SeedAccount[],
  locations: readonly SeedLocation[],
  contacts: readonly SeedDocument[],
  now: Date = new Date(),
): SeedDocument[] {
  const records: SeedDocument[] = [];
  for (const account of accounts) {
    const location = locations.find(
      (candidate) =>
        candidate.companyId === account.companyId &&
        (account.type === 'agency' || account.locationIds.includes(candidate._id)),
    );
    if (location === undefined) continue;
    const slug = locationSlug(location);
    const contact = locationContacts(location, contacts)[0];
    const from = contactNameOf(contact) || 'A contact';
    const entries: DocumentData[] = [
      {
        type: 'sms',
        notification_data: {
          body: 'Can we move my visit to Friday?',
          contactId: contact?.id ?? null,
          fromName: from,
          fromNumber: (contact?.fields['phone'] as string | null | undefined) ?? null,
        },
      },
      {
        type: 'email',
        notification_data: {
          body: 'Thanks for the quick reply.',
          contactId: contact?.id ?? null,
          fromName: from,
          fromEmail: (contact?.fields['email'] as string | null | undefined) ?? null,
        },
      },
      { type: 'voicemail', notification_data: { contactId: contact?.id ?? null, fromName: from } },
      {
        type: 'appointment',
        notification_data: { body: 'New appointment booked', eventId: `appt-${slug}-02`, title: 'Visit' },
      },
      {
        type: 'custom',
        notification_data: {
          body: 'New opportunity assigned to you',
          type: 'opportunity',
          opportunityId: `opp-${slug}-r00`,
          name: 'Opportunity update',
        },
      },
      {
        type: 'custom',
        id: 'legacy-feed-entry',
        notification_data: { body: 'Contact updated', type: 'contact', contactId: contact?.id ?? null },
      },
      { type: 'custom' },
    ];
    entries.forEach((entry, k) => {
      records.push({
        id: `notif-${account.userId}-${k}`,
        fields: {
          ...entry,
          user_id: account.userId,
          location_id: location._id,
          read: k >= 3,
          date_added: Timestamp.fromMillis(now.getTime() - (k * 90 + 5) * minute),
        },
      });
    });
  }
  return records;
}

export async function writeSeedNotifications(
  database: DocumentDatabase,
  records: readonly SeedDocument[],
): Promise<void> {
  await writeSeedCollection(database, 'notifications', records);
}
