import type { User } from '../../../../models/User';

/**
 * The owners a picker offers after its no-owner entry: everyone for a user who sees all
 * records; for one restricted to his own, only the administrators and himself (by e-mail).
 */
export function ownerChoices(
  users: readonly User[],
  assignedTo: string | null,
  currentUserEmail: string | null,
): User[] {
  if (assignedTo === null) return [...users];
  return users.filter(
    (user) => user.isAdmin || (currentUserEmail !== null && user.email === currentUserEmail),
  );
}
