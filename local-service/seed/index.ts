import { seedAccounts } from './accounts';
import type { SeedAccount } from './accounts';
import { seedCalendarBook, writeSeedCalendarBook } from './calendars';
import type { SeedCalendarBook } from './calendars';
import { seedCampaignBook, writeSeedCampaignBook } from './campaigns';
import type { SeedCampaignBook } from './campaigns';
import { seedContactBook, writeSeedContactBook } from './contacts';
import { seedConversationBook, writeSeedConversationBook } from './conversations';
import type { SeedConversationBook } from './conversations';
import type { SeedDocument } from './contacts';
import { seedInvoicingBook } from './invoicing';
import type { SeedInvoicingBook } from './invoicing';
import { seedLocations } from './locations';
import { seedManualQueue, writeSeedManualQueue } from './manualQueue';
import type { SeedLocation } from './locations';
import { seedNotifications, writeSeedNotifications } from './notifications';
import { seedPipelineBook, writeSeedPipelineBook } from './pipelines';
import { seedReputationBook, writeSeedReputationBook } from './reputation';
import type { SeedReputationBook } from './reputation';
import { seedTaskDocuments, writeSeedTasks } from './tasks';
import type { SeedPipelineBook } from './pipelines';
import { seedTwilioAccounts, writeSeedTwilioAccounts } from './twilio';
import { seedUserDocuments, writeSeedUsers } from './users';
import type { SeedUserDocument } from './users';
import type { DocumentDatabase } from '../../src/platform/database/types';

/**
 * Seed data of the local service: one agency with a few locations, its users and the records
 * the features work on. Each feature adds its own module here and a field to `SeedData`.
 */
export interface SeedData {
  agency: { id: string; name: string };
  locations: SeedLocation[];
  /** Sign-in accounts with their company users; one person may hold several. */
  accounts: SeedAccount[];
  /** Documents of "users" (with their "/badge"), for the accounts and a few team members. */
  users: SeedUserDocument[];
  /** Documents of "contacts", "notes" and "tags" of the demo locations. */
  contacts: SeedDocument[];
  notes: SeedDocument[];
  tags: SeedDocument[];
  smartLists: SeedDocument[];
  /** Custom-field definitions of "custom_fields", one of every type per location with contacts. */
  customFields: SeedDocument[];
  /** Calendars, teams and appointments of the locations with contacts. */
  calendarBook: SeedCalendarBook;
  /** Pipelines with their stages, and opportunities. */
  pipelineBook: SeedPipelineBook;
  /** Campaigns and message templates. */
  campaignBook: SeedCampaignBook;
  /** Documents of "notifications": the accounts' activity feeds. */
  notifications: SeedDocument[];
  /** Invoices, taxes, settings, products, Stripe integrations and the currency table (REST only). */
  invoicingBook: SeedInvoicingBook;
  /** Documents of "tasks" of the demo locations. */
  tasks: SeedDocument[];
  /** Conversations of the locations with contacts, with their messages. */
  conversationBook: SeedConversationBook;
  /** Documents of "twilio_accounts": the locations' caller-id numbers. */
  twilioAccounts: SeedDocument[];
  /** Reviews, their monthly figures, review requests and how the reply connections answer. */
  reputationBook: SeedReputationBook;
  /** Documents of "manual_queue": the call and text steps campaigns and workflows left. */
  manualQueue: SeedDocument[];
}

export function createSeed(): SeedData {
  const agency = { id: 'agency-tessary-demo', name: 'Tessary Demo Agency' };
  const locations = seedLocations(agency.id);
  const accounts = seedAccounts(agency, locations);
  const users = seedUserDocuments(accounts, locations);
  const contactBook = seedContactBook(locations, accounts);
  const calendarBook = seedCalendarBook(locations, users, contactBook.contacts);
  const reputationBook = seedReputationBook(locations);
  const conversationBook = seedConversationBook(locations, users, contactBook.contacts);
  return {
    agency,
    locations,
    accounts,
    users,
    ...contactBook,
    calendarBook,
    pipelineBook: seedPipelineBook(locations, users, contactBook.contacts),
    campaignBook: seedCampaignBook(locations, contactBook.contacts),
    notifications: seedNotifications(
      accounts,
      locations,
      contactBook.contacts,
      calendarBook.appointments,
      reputationBook.reviews,
      conversationBook.conversations,
    ),
    invoicingBook: seedInvoicingBook(locations, contactBook.contacts),
    tasks: seedTaskDocuments(locations, users, contactBook.contacts),
    conversationBook,
    twilioAccounts: seedTwilioAccounts(locations),
    reputationBook,
    manualQueue: seedManualQueue(locations, users, contactBook.contacts),
  };
}

/** Writes the seed documents into the document database that the app reads too. */
export async function writeSeedDocuments(database: DocumentDatabase, seed: SeedData): Promise<void> {
  await writeSeedUsers(database, seed.users);
  await writeSeedContactBook(database, seed);
  await writeSeedCalendarBook(database, seed.calendarBook);
  await writeSeedPipelineBook(database, seed.pipelineBook);
  await writeSeedCampaignBook(database, seed.campaignBook);
  await writeSeedNotifications(database, seed.notifications);
  await writeSeedTasks(database, seed.tasks);
  await writeSeedConversationBook(database, seed.conversationBook);
  await writeSeedTwilioAccounts(database, seed.twilioAccounts);
  await writeSeedReputationBook(database, seed.reputationBook);
  await writeSeedManualQueue(database, seed.manualQueue);
}
