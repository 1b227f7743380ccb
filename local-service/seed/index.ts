import { seedAccounts } from './accounts';
import type { SeedAccount } from './accounts';
import { seedContactBook, writeSeedContactBook } from './contacts';
import type { SeedDocument } from './contacts';
import { seedLocations } from './locations';
import type { SeedLocation } from './locations';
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
}

export function createSeed(): SeedData {
  const agency = { id: 'agency-tessary-demo', name: 'Tessary Demo Agency' };
  const locations = seedLocations(agency.id);
  const accounts = seedAccounts(agency, locations);
  return {
    agency,
    locations,
    accounts,
    users: seedUserDocuments(accounts, locations),
    ...seedContactBook(locations, accounts),
  };
}

/** Writes the seed documents into the document database that the app reads too. */
export async function writeSeedDocuments(database: DocumentDatabase, seed: SeedData): Promise<void> {
  await writeSeedUsers(database, seed.users);
  await writeSeedContactBook(database, seed);
}
