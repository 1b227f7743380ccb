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
 * practice's requests for "View All", two of them from before the default period (8 months
 * back), which it leaves out; and the gym two, fewer than the dashboard lists.
 */
export function dashboardRequests(dental: SeedLocation, fitness: SeedLocation, now: Date): SeedDocument[] {
  const millis = now.getTime();
  const monthsBack = (back: number, date: number) =>
    new Date(now.getFullYear(), now.getMonth() - back, date, 12).getTime();
  return [
    request(dental, 'dashboard-0', 'sms', 'Lena Fischer', millis - 9 * day),
    request(dental, 'dashboard-1', 'email', 'Marco Bellini', millis - 11 * day),
    request(dental, 'dashboard-2', 'sms', 'Yuki Tanaka', monthsBack(8, 18)),
    request(dental, 'dashboard-3', 'email', 'Priya Natarajan', monthsBack(8, 9)),
    request(fitness, 'dashboard-0', 'sms', 'Grace Holloway', millis - 3 * day),
    request(fitness, 'dashboard-1', 'email', 'Aisha Bello', millis - 6 * day),
  ];
}
