import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import type { QvLocation } from '../../../core/location/QvLocation';

/** The signed-in cloud user's ID token, the bearer of the calendar calls. */
export async function cloudIdToken(): Promise<string> {
  const user = locator.get(Ports.cloudAuth).currentUser;
  if (user === null) throw new Error('No cloud user is signed in');
  return user.getIdToken();
}

export function requireCurrentLocation(): QvLocation {
  const location = locator.get(LocationStore).currentLocation;
  if (location === null) throw new Error('There is no current location');
  return location;
}

/** Runs `work` without waiting; its failure is reported. */
export function runUnawaited(work: () => Promise<unknown>, reason: string): void {
  work().catch((error: unknown) => reportFailure(error, reason));
}
