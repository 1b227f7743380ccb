import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import { reviewRequestDocument } from './reviewRequests';

const day = 24 * 60 * 60 * 1000;

function request(location: SeedLocation, key: string, method: 'sms' | 'email', name: string, at: number) {
  const to = method === 'email' ? `${name.split(' ')[0]!.toLowerCase()}@example.com` : '+16175550142';
  return reviewRequestDocument(location, key, { method, status: 'sent', contactId: null, name, to, at });
}

/**
 * What the reputation dashboard lists beyond the request screens' seed: enough of the dental
 * practice's requests for "View All", and the gym two, fewer than the dashboard lists.
 */
export function dashboardRequests(dental: SeedLocation, fitness: SeedLocation, now: number): SeedDocument[] {
  return [
    request(dental, 'dashboard-0', 'sms', 'Lena Fischer', now - 9 * day),
    request(dental, 'dashboard-1', 'email', 'Marco Bellini', now - 11 * day),
    request(fitness, 'dashboard-0', 'sms', 'Grace Holloway', now - 3 * day),
    request(fitness, 'dashboard-1', 'email', 'Aisha Bello', now - 6 * day),
  ];
}
