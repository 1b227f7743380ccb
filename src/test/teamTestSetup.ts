/**
 * The team of a test's locations as the app meets it: user documents as the service stores
 * them, the locations the device knows, the signed-in user and the current location.
 */
import { locator } from '../core/di/locator';
import { LocationHive } from '../core/location/LocationHive';
import { LocationStore } from '../core/location/LocationStore';
import type { QvLocation } from '../core/location/QvLocation';
import { UserStore } from '../core/user/UserStore';
import type { DocumentData, DocumentDatabase } from '../platform/database/types';
import { settleWork } from './timers';

/** Each user's document (its "id" is the document's), a member of every one of `locations`. */
export async function writeTeam(
  database: DocumentDatabase,
  users: readonly DocumentData[],
  locations: readonly QvLocation[],
): Promise<void> {
  const memberOf = Object.fromEntries(locations.map((location) => [location.id, '']));
  await Promise.all(
    users.map(({ id, permissions, ...fields }) =>
      database
        .doc(`users/${String(id)}`)
        .set({ ...fields, locations: memberOf, permissions: permissions ?? {} }),
    ),
  );
}

/** The device knows `locations`, and the location store has started over them. */
export async function openLocations(locations: readonly QvLocation[]): Promise<void> {
  await locator.get(LocationHive).saveLocations(locations);
  await locator.get(LocationStore).init();
}

/** Makes this user the signed-in user and waits until his document has arrived. */
export async function signInUser(userId: string): Promise<void> {
  locator.get(UserStore).fetchCurrentUser(userId);
  await settleWork();
}

/** Switches to `location` and follows its users, as the home screen does. */
export async function switchToLocation(location: QvLocation): Promise<void> {
  await locator.get(LocationHive).saveCurrentLocation(location);
  locator.get(UserStore).fetchUsers(location.id);
  await settleWork();
}
