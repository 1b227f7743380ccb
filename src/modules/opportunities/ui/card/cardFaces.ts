import type { Opportunity } from '../../../../models/Opportunity';
import type { User } from '../../../../models/User';
import { StringExtension } from '../../../../util/stringExtensions';

/** The card's title: the name, else the contact's name, else nothing. */
export function opportunityTitle(opportunity: Opportunity | null): string {
  if (opportunity?.name) return opportunity.name;
  return opportunity?.contactName ?? '';
}

const badgeColours: Record<string, string> = {
  won: '#2E7D32',
  lost: '#D32F2F',
  abandoned: '#607D8B',
};

/** The status badge, or null for an open or empty status. */
export function statusBadge(status: string | null | undefined): { text: string; colour: string } | null {
  if (!status || status === 'open') return null;
  return { text: StringExtension.capitalize(status), colour: badgeColours[status] ?? '#9E9E9E' };
}

/** The owner shown on a card: the first user of the location with that id. */
export function ownerOf(users: readonly User[], assignedTo: string | null | undefined): User | null {
  if (!assignedTo) return null;
  return users.find((user) => user.id === assignedTo) ?? null;
}

/** First letters of the first and last name, upper-cased; an empty name gives none. */
export function ownerInitials(user: User): string {
  return [user.firstName, user.lastName].map((part) => part.charAt(0).toUpperCase()).join('');
}
