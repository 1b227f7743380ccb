import type { QvLocation } from '../../../core/location/QvLocation';
import type { UserBadgeInfo } from '../../../models/UserBadgeInfo';

/** The location's name, else its business's name, else "-". */
export function locationTitle(location: QvLocation): string {
  return location.name ?? location.business?.name ?? '-';
}

/** The first of the location's city, the business city and the business country that has text. */
export function locationSubtitle(location: QvLocation): string {
  const candidates = [location.city, location.business?.city, location.business?.country];
  return (
    candidates.find((candidate) => candidate !== null && candidate !== undefined && candidate !== '') ?? '-'
  );
}

/** Whether the signed-in user has anything unread in the location. */
export function hasUnread(badges: UserBadgeInfo | null, locationId: string): boolean {
  return badges !== null && badges.countFor(locationId) > 0;
}
