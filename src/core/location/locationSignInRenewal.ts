import { AuthService } from '../auth/AuthService';
import { AuthStore } from '../auth/AuthStore';
import { locator } from '../di/locator';
import { Ports } from '../di/ports';
import type { QvLocation } from './QvLocation';

export const signedInUserNullMessage = 'Could not refresh token due to signed in user is null';

// Above this many known locations the renewal asks for the target alone, to keep the token small.
const maxLocationsPerRenewal = 150;

/**
 * Makes sure the cloud sign-in may read the location's data: the database grants a location
 * only to an ID token whose "locations" claim names it. Throws when such a sign-in cannot be
 * had, so that a switch never lands in a location whose data would be refused. The cloud
 * sign-ins wait their turn with the sign-out and are refused once a sign-out has started
 * since `generation` (of `AuthStore`): a renewal still under way then must not sign the
 * account that left back in.
 */
export async function renewCloudSignInFor(
  locationId: string,
  knownLocations: readonly QvLocation[],
  generation: number,
): Promise<void> {
  const authStore = locator.get(AuthStore);
  const authUser = authStore.authUser;
  if (authUser === null) throw new Error(signedInUserNullMessage);
  const cloudAuth = locator.get(Ports.cloudAuth);
  // The renewal request carries the cloud ID token, so a lost cloud session is restored from
  // the stored custom token first.
  if (cloudAuth.currentUser === null) await authStore.signInToCloud(authUser.token, generation);
  if (await tokenGrants(locationId)) return;
  const token = await locator.get(AuthService).refreshToken(idsToRenew(locationId, knownLocations));
  await authStore.signInToCloud(token, generation);
  if (!(await tokenGrants(locationId)))
    throw new Error('The renewed cloud sign-in does not grant the location');
}

/** Whether the current ID token names the location; an unreadable token does not. */
async function tokenGrants(locationId: string): Promise<boolean> {
  const user = locator.get(Ports.cloudAuth).currentUser;
  if (user === null) return false;
  try {
    const locations = (await user.getIdTokenResult(false)).claims['locations'];
    return Array.isArray(locations) && locations.includes(locationId);
  } catch {
    return false;
  }
}

/** The known locations, each once, and always the target. */
function idsToRenew(locationId: string, knownLocations: readonly QvLocation[]): string[] {
  if (knownLocations.length > maxLocationsPerRenewal) return [locationId];
  const ids = [...new Set(knownLocations.map((location) => location.id))];
  return ids.includes(locationId) ? ids : [...ids, locationId];
}
