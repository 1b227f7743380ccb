import type { User } from '../../models/User';
import { StorageService } from '../../services/StorageService';
import { AuthStore } from '../auth/AuthStore';
import { locator } from '../di/locator';
import { UserStore } from '../user/UserStore';
import { LocationHive } from './LocationHive';
import { LocationService } from './LocationService';
import type { QvLocation } from './QvLocation';

/**
 * Stores the locations the signed-in user may work in: an agency user's first page of his
 * company's locations, anyone else's own listed locations. A password changed elsewhere signs
 * out instead, and nothing is stored; so does a sign-out that started after `generation` (of
 * `AuthStore`) was read, since the boxes it emptied must stay empty.
 */
export async function storeSignedInUserLocations(
  userId: string | undefined,
  generation: number,
): Promise<'signedOut' | 'agency' | 'listed'> {
  if (!userId) throw new Error('User Id null while fetching locations');
  const authStore = locator.get(AuthStore);
  const signedOut = () => authStore.hasSignedOutSince(generation);
  const userStore = locator.get(UserStore);
  await userStore.fetchUserById(userId);
  const user = userStore.currentUser;
  if (user === null) throw new Error('Current User null while fetching locations');
  if (signedOut()) return 'signedOut';
  if (await passwordChangedSinceSignIn(user, generation)) {
    if (!signedOut()) await authStore.logout();
    return 'signedOut';
  }
  const agency = userStore.isCurrentUserTypeAgency;
  const locations = agency
    ? await locator.get(LocationService).fetchAllLocations(user.companyId, 0)
    : await fetchOwnLocations(user);
  if (signedOut()) return 'signedOut';
  await locator.get(LocationHive).saveLocations(locations);
  return agency ? 'agency' : 'listed';
}

/**
 * Whether the user's password changed since this device signed in. The first load after a
 * sign-in keeps the document's time, unless a sign-out has started since `generation`; a
 * later document time, to the millisecond, means the password was changed elsewhere.
 */
export async function passwordChangedSinceSignIn(user: User, generation: number): Promise<boolean> {
  const changed = user.lastPasswordChange;
  if (changed === null) return false;
  const storage = locator.get(StorageService);
  const stored = await storage.getLastPasswordChange();
  if (stored === null) {
    if (!locator.get(AuthStore).hasSignedOutSince(generation)) await storage.setLastPasswordChange(changed);
    return false;
  }
  return stored.getTime() < changed.getTime();
}

/**
 * The locations the user's document lists, one request after another, in the document's
 * order; a location of another company is not his to work in.
 */
export async function fetchOwnLocations(user: User): Promise<QvLocation[]> {
  const service = locator.get(LocationService);
  const kept: QvLocation[] = [];
  for (const id of user.locations) {
    const location = await service.getLocationById(id);
    if (location.companyId === user.companyId) kept.push(location);
  }
  return kept;
}

/** Only the locations the user's document lists; without a user, none. */
export function onlyListedFor(locations: readonly QvLocation[], user: User | null): readonly QvLocation[] {
  if (user === null) return [];
  const listed = new Set(user.locations);
  return locations.filter((location) => listed.has(location.id));
}

/** A sorted copy, by lower-cased name code unit by code unit; no name sorts as the empty text. */
export function sortedByName(locations: readonly QvLocation[]): QvLocation[] {
  const keyed = locations.map((location) => ({ location, key: (location.name ?? '').toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ location }) => location);
}
