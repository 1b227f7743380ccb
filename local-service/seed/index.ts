import { seedLocations } from './locations';
import type { SeedLocation } from './locations';

/**
 * Seed data of the local service: one agency with a few locations, its users and the records
 * the features work on. Each feature adds its own module here and a field to `SeedData`.
 */
export interface SeedData {
  agency: { id: string; name: string };
  locations: SeedLocation[];
}

export function createSeed(): SeedData {
  const agency = { id: 'agency-tessary-demo', name: 'Tessary Demo Agency' };
  return {
    agency,
    locations: seedLocations(agency.id),
  };
}
