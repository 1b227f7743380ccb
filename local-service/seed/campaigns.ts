import { Timestamp } from '../../src/platform/database/types';
import type { DocumentDatabase } from '../../src/platform/database/types';
import { placeholderUrlOf } from '../../src/platform/fileStorage/placeholderHost';
import { locationSlug, locationsWithContacts, writeSeedCollection } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';

export interface SeedCampaignBook {
  campaigns: SeedDocument[];
  /** Message templates of "templates". */
  templates: SeedDocument[];
  /** Runs of contacts in campaigns, in "campaign_status". */
  statuses: SeedDocument[];
}

/**
 * Campaigns beside the shell's two, and the message templates of every location with records:
 * a campaign with its step templates, one without campaign data and a deleted one; a text template
 * without links and one with a file, an e-mail template, one stored by an older writer without a
 * kind or content, and a deleted one.
 */
export function seedCampaignBook(
  locations: readonly SeedLocation[],
  contacts: readonly SeedDocument[],
  now: Date = new Date(),
): SeedCampaignBook {
  const book: SeedCampaignBook = { campaigns: [], templates: [], statuses: [] };
  const added = Timestamp.fromMillis(now.getTime() - 90 * 24 * 60 * 60 * 1000);
  for (const location of locationsWithContacts(locations, contacts)) {
    const slug = locationSlug(location);
    const base = { location_id: location._id, date_added: added };
    book.campaigns.push(
      {
        id: `cmp-${slug}-welcome`,
        fields: {
          ...base,
          deleted: false,
          name: 'Welcome Series',
          status: 'published',
          campaign_data: {
            templates: [
              { type: 'sms' },
              { type: 'email' },
              { type: 'call' },
              { type: 'manual-call' },
              { type: 'manual-sms' },
            ],
          },
        },
      },
      {
        id: `cmp-${slug}-win-back`,
        fields: { ...base, deleted: false, name: 'Win-back', status: 'published' },
      },
      {
        id: `cmp-${slug}-spring-2024`,
        fields: { ...base, deleted: true, name: 'Spring 2024', status: 'draft' },
      },
    );
    book.statuses.push(...campaignStatuses(location._id, slug, added));
    book.templates.push(
      {
        id: `tmpl-${slug}-reminder`,
        fields: {
          ...base,
          deleted: false,
          name: 'Appointment reminder',
          type: 'sms',
          template: { body: `Hi, a reminder of your visit at ${location.name} tomorrow.`, attachments: [] },
        },
      },
      {
        id: `tmpl-${slug}-welcome`,
        fields: {
          ...base,
          deleted: false,
          name: 'Welcome e-mail',
          type: 'email',
          template: {
            subject: `Welcome to ${location.name}`,
            html: `<p>Thank you for choosing ${location.name}.</p>`,
            attachments: [placeholderUrlOf('samples/welcome.pdf')],
          },
        },
      },
      {
        id: `tmpl-${slug}-price-list`,
        fields: {
          ...base,
          deleted: false,
          name: 'Price list',
          type: 'sms',
          template: {
            body: `Here is the ${location.name} price list.`,
            attachments: [placeholderUrlOf('samples/price-list.pdf')],
          },
        },
      },
      { id: `tmpl-${slug}-quick-reply`, fields: { ...base, deleted: false, name: 'Quick reply' } },
      {
        id: `tmpl-${slug}-old-offer`,
        fields: {
          ...base,
          deleted: true,
          name: 'Old offer',
          type: 'sms',
          template: { body: 'Offer ended.' },
        },
      },
    );
  }
  return book;
}

/**
 * The first contacts' runs: running, paused, finished and cancelled ones, one of a campaign
 * whose document is gone and one in a state the app does not list.
 */
function campaignStatuses(locationId: string, slug: string, added: Timestamp): SeedDocument[] {
  const run = (contact: number, campaign: string, status: string): SeedDocument => {
    const contactId = `contact-${slug}-${String(contact).padStart(3, '0')}`;
    const campaignId = `cmp-${slug}-${campaign}`;
    return {
      // The id the start and stop endpoints use for the contact's run.
      id: `cs-${contactId}-${campaignId}`,
      fields: {
        campaign_id: campaignId,
        contact_id: contactId,
        location_id: locationId,
        status,
        date_added: added,
      },
    };
  };
  return [
    run(0, 'welcome', 'running'),
    run(0, 'retired-2023', 'finished'),
    run(1, 'welcome', 'paused'),
    run(1, 'win-back', 'finished'),
    run(1, 'spring-2024', 'cancelled'),
    run(2, 'win-back', 'cancelled'),
    run(2, 'welcome', 'scheduled'),
  ];
}

export async function writeSeedCampaignBook(
  database: DocumentDatabase,
  book: SeedCampaignBook,
): Promise<void> {
  await writeSeedCollection(database, 'campaigns', book.campaigns);
  await writeSeedCollection(database, 'templates', book.templates);
  await writeSeedCollection(database, 'campaign_status', book.statuses);
}
