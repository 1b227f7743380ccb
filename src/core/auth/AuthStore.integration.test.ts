/**
 * The main road of signing in, end to end over the local service and the stand-ins: sign in,
 * start again on the same device still signed in, switch location, sign out with the device
 * cleaned.
 */
import { demoPassword } from '../../../local-service/seed/accounts';
import { DeviceIdHive } from '../boxes/DeviceIdHive';
import { locator } from '../di/locator';
import type { RestTestLocator } from '../http/testing/restTestSupport';
import { setUpRestTestLocator } from '../http/testing/restTestSupport';
import { LocationStore } from '../location/LocationStore';
import { AuthStore } from './AuthStore';
import { boxLengths, seedAccount, settle } from './testing/authStoreTestSupport';
import { QvAuthUserData } from './QvAuthUserData';

let app: RestTestLocator;

beforeEach(async () => {
  app = await setUpRestTestLocator();
  // Keeps log output out of the test run; restoreAllMocks puts the real console.log back
  // afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Starts the app's stores as the root view and the home screen do. */
async function startApp(): Promise<{ auth: AuthStore; locations: LocationStore }> {
  // The auth store is awaited first, so the location store starts when the signed-in state is
  // already known.
  const auth = locator.get(AuthStore);
  await auth.init();
  const locations = locator.get(LocationStore);
  await locations.init();
  return { auth, locations };
}

it('signs in, stays signed in across a restart, switches location and signs out clean', async () => {
  const taylor = seedAccount(app, 'taylor.brooks@example.com');
  const first = await startApp();
  expect(first.auth.isLoggedIn).toBe(false);

  const user = await first.auth.login(taylor.email, demoPassword);
  expect(user).toBeInstanceOf(QvAuthUserData);
  await settle();
  expect(first.auth.isLoggedIn).toBe(true);
  await first.locations.fetchLocations();
  await settle();
  expect(first.locations.filteredLocations.map((location) => location.id)).toEqual(taylor.locationIds);
  // Nothing was chosen before on this device, so the first of the account's locations becomes the
  // current one.
  expect(first.locations.currentLocation?.id).toBe(taylor.locationIds[0]);
  // Kept for two comparisons: with the id sent at sign-in, and with the id still stored after the
  // sign-out at the end.
  const deviceId = await locator.get(DeviceIdHive).getDeviceId();
  const signInBody = JSON.parse(
    app.requests.find((r) => r.url.endsWith('/oauth/login/email'))!.body as string,
  );
  expect(signInBody.deviceId).toBe(deviceId);

  // A new process on the same device, whose cloud session survived as the platform keeps it.
  app = await setUpRestTestLocator({ device: app.device, ports: { cloudAuth: app.ports.cloudAuth } });
  const again = await startApp();
  // A different store object proves that the signed-in state was read back from the device and not
  // left over in memory.
  expect(again.auth).not.toBe(first.auth);
  expect(again.auth.isLoggedIn).toBe(true);
  expect(again.auth.authUser?.userId).toBe(taylor.userId);
  expect(again.locations.currentLocation?.id).toBe(taylor.locationIds[0]);
  // The user, the company user and the locations all came from storage, without asking the
  // service.
  expect(app.requests).toEqual([]);

  // Takes the second location, since the first is already current and selecting it would prove no
  // change.
  const target = again.locations.filteredLocations.find((location) => location.id === taylor.locationIds[1])!;
  const switched = await again.locations.selectCurrentLocation(target, { isLocationChangeClicked: true });
  expect(switched.kind).toBe('right');
  expect(again.locations.currentLocation?.id).toBe(target.id);
  // Read from the open cloud session, so switching location must also have left that session with
  // claims covering the new one.
  const claims = (await app.ports.cloudAuth.currentUser!.getIdTokenResult()).claims;
  expect(claims['locations']).toContain(target.id);

  await again.auth.logout();
  await settle();
  expect([again.auth.authUser, again.auth.companyUser, again.auth.isLoggedIn]).toEqual([null, null, false]);
  expect(again.locations.currentLocation).toBeNull();
  expect(again.locations.filteredLocations).toEqual([]);
  expect(app.ports.cloudAuth.currentUser).toBeNull();
  expect(Object.values(await boxLengths(app)).every((length) => length === 0)).toBe(true);
  // The device id is the exception to the clean-up: it identifies the device and not the user, and
  // stays the same after the sign-out.
  expect(await locator.get(DeviceIdHive).getDeviceId()).toBe(deviceId);
});
