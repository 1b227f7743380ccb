/**
 * Seed data of the local service: one agency with a few locations, its users and the records
 * the features work on. Each feature adds its own module here and a field to `SeedData`.
 */
export interface SeedData {
  agency: { id: string; name: string };
}

export function createSeed(): SeedData {
  return {
    agency: { id: 'agency-tessary-demo', name: 'Tessary Demo Agency' },
  };
}
