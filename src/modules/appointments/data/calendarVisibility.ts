import type { Calendar } from '../../../models/Calendar';
import type { DocumentData } from '../../../platform/database/types';

/** By name, lower-cased, compared as text. */
export function byLowerCaseName(a: Calendar, b: Calendar): number {
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** A restricted user keeps his own calendar and those that list him as a team member. */
export function calendarsOfRestrictedUser(
  calendars: Calendar[],
  assignedTo: string | null,
  ownCalendarId: string | null,
): Calendar[] {
  if (assignedTo === null) return calendars;
  return calendars.filter(
    (calendar) =>
      calendar.id === ownCalendarId ||
      [...calendar.teamMembers].some((member) => member['user_id'] === assignedTo),
  );
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The team entries of a team-calendar reply that the user may see: every team for an admin,
 * else those whose "members" list him. A reply without "teams" has none; a "teams" that is not
 * a list is not this reply.
 */
export function visibleTeams(reply: DocumentData, isAdmin: boolean, userId: string | null): DocumentData[] {
  const teams = reply['teams'] ?? [];
  if (!Array.isArray(teams)) throw new TypeError('The "teams" of the team calendars are not a list');
  const maps = teams.filter(isMap);
  if (isAdmin) return maps;
  return maps.filter((team) => {
    const members = Array.isArray(team['members']) ? (team['members'] as unknown[]) : [];
    return userId !== null && members.some((member) => isMap(member) && member['id'] === userId);
  });
}
