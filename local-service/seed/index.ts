import { seedAccounts } from './accounts';
import type { SeedAccount } from './accounts';
import { seedLocations } from './locations';
import type { SeedLocation } from './locations';

/**
 * Seed data of the local service: one agency with a few locations, its users and the records
 * the features work on. Each feature adds its own module here and a field to `SeedData`.
 */
export interface SeedData {
  agency: { id: string; name: string };
  locations: SeedLocation[];
  /** Sign-in accounts with their company users; one person may hold several. */
  accounts: SeedAccount[];
}

export function createSeed(): SeedData {
  const agency = { id: 'agency-tessary-demo', name: 'Tessary Demo Agency' };
  const locations = seedLocations(agency.id);
  return {
    agency,
    locations,
    accounts: seedAccounts(agency, locations),
  };
}
