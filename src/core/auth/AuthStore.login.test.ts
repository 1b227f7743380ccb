/*
 * Checks AuthStore.login from the choice of company to the state it leaves on the device. The
 * first group varies the white-label and build settings and reads the company id out of the
 * sign-in body. The second runs init first, then compares the boxes, the cloud session and the
 * analytics events after a sign-in, a choice of accounts and a refusal. The settings are overrides
 * outside the locator, so they are cleared after each test.
 */
import { demoPassword } from '../../../local-service/seed/accounts';
import { PendoService } from '../../services/PendoService';
import { DeviceIdHive } from '../boxes/DeviceIdHive';
import { setBuildSettingsForTesting } from '../config/buildSettings';
import { locator } from '../di/locator';
import type { RestTestLocator } from '../http/testing/restTestSupport';
import { setUpRestTestLocator } from '../http/testing/restTestSupport';
import { localServicesApiBaseUrl } from '../http/restHosts';
import { AuthHive } from './AuthHive';
import { AuthStore } from './AuthStore';
import { boxLengths, resetBoxes, seedAccount, settle } from './testing/authStoreTestSupport';
import { QvAuthUserData } from './QvAuthUserData';
import { QvAuthUserError } from './QvAuthUserError';
import { QvAuthUserMultipleUsers } from './QvAuthUserMultipleUsers';
import { setWhiteLabelSignInSettingsForTesting } from './signInCompany';

/**
 * The leading arguments of trackPendoEvent, in the order in which it takes them.
 */
type LoginEvent = [companyId: string, event: string, locationId: string, userId: string];

let app: RestTestLocator;
let loginEvents: LoginEvent[];

beforeEach(async () => {
  app = await setUpRestTestLocator();
  // A fixed id lets the tests compare the deviceId in the sign-in body.
  await locator.get(DeviceIdHive).saveDeviceId('device-1');
  // Must come after the setup, because it wraps the service instance that the fresh locator hands
  // out.
  loginEvents = followProductAnalytics();
  // The product-analytics service reports what it sent to the debug log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes jest spies and not these overrides, which would otherwise carry over
  // into the next test.
  setBuildSettingsForTesting({});
  setWhiteLabelSignInSettingsForTesting({});
});

/** The product-analytics events, as they reach the app's service (which sends them on). */
function followProductAnalytics(): LoginEvent[] {
  const events: LoginEvent[] = [];
  const service = locator.get(PendoService);
  // Bound before the method is replaced, so the wrapper can record the event and still pass the
  // call on to the real service.
  const track = service.trackPendoEvent.bind(service);
  service.trackPendoEvent = (...args) => {
    events.push(args.slice(0, 4) as LoginEvent);
    return track(...args);
  };
  return events;
}

const store = () => locator.get(AuthStore);
/**
 * Parsing keeps the keys in the order they were sent, which the test of the other builds relies
 * on.
 */
const signInBodies = () =>
  app.requests
    .filter((request) => request.url === `${localServicesApiBaseUrl}/oauth/login/email`)
    .map((request) => JSON.parse(request.body as string) as Record<string, string>);

describe('AuthStore.login picks the company', () => {
  // The demo address is set in mixed case and typed in other cases below, so a match shows that
  // the comparison ignores case on both sides.
  beforeEach(() => {
    setWhiteLabelSignInSettingsForTesting({
      demoAccountEmail: 'App.Review@example.com',
      demoAccountCompanyId: 'demo-company',
      whiteLabelCompanyId: 'white-label-company',
    });
  });

  it.each([
    ['the demo e-mail in another letter case', 'APP.REVIEW@example.COM', undefined, 'demo-company'],
    ['any other e-mail', 'alex.morgan@example.com', undefined, 'white-label-company'],
    ['the demo e-mail and an empty choice', 'app.review@example.com', '', 'demo-company'],
    ['another e-mail and an empty choice', 'alex.morgan@example.com', '', 'white-label-company'],
    ['an account the person picked', 'alex.morgan@example.com', 'picked-company', 'picked-company'],
  ])('in the white-label build, for %s', async (_n, email, companyId, expected) => {
    await store().login(email, demoPassword, { companyId });
    expect(signInBodies().map((body) => body['companyId'])).toEqual([expected]);
  });

  it.each(['VNT', 'OB'])('in the %s build sends no company', async (appType) => {
    // The white-label settings from beforeEach are still in force, so the absence of companyId is
    // due to the app type alone.
    setBuildSettingsForTesting({ appType });
    await store().login('alex.morgan@example.com', demoPassword);
    expect(Object.keys(signInBodies()[0]!)).toEqual([
      'email',
      'password',
      'version',
      'deviceName',
      'deviceType',
      'deviceId',
    ]);
  });

  it('fails before signing in when the build names no known app type', async () => {
    setBuildSettingsForTesting({ appType: 'XX' });
    // A wrong build setting rejects, unlike a failed sign-in, which comes back as a
    // QvAuthUserError. The check happens before any request, as the empty list below confirms.
    await expect(store().login('alex.morgan@example.com', demoPassword)).rejects.toThrow(
      'APP_TYPE can only be VNT | WL | OB',
    );
    expect(signInBodies()).toEqual([]);
  });
});

describe('AuthStore.login', () => {
  beforeEach(async () => {
    // Makes the store follow the user box; the login tests depend on this for isLoggedIn and the
    // company user to change once login has saved the user.
    await store().init();
  });

  it('stores the signed-in user, signs in to the cloud and to the company directory', async () => {
    const alex = seedAccount(app, 'alex.morgan@example.com');
    const user = await store().login('alex.morgan@example.com', demoPassword);
    expect(user).toBeInstanceOf(QvAuthUserData);
    // Checked before settle, so login itself must have finished storing the user by the time it
    // returns.
    expect((await locator.get(AuthHive).getAuthUser())?.equals(user as QvAuthUserData)).toBe(true);
    // The cloud session and the company user follow from the stored user, after login has already
    // returned.
    await settle();
    expect(store().isLoggedIn).toBe(true);
    expect(store().companyUser?.id).toBe(alex.userId);
    expect(app.ports.cloudAuth.currentUser?.uid).toBe(alex.userId);
    expect(signInBodies()[0]).toMatchObject({
      deviceName: 'unknown',
      deviceType: 'unknown',
      deviceId: 'device-1',
    });
    expect(loginEvents).toEqual([[alex.companyId, 'Active User(Login)', '', alex.userId]]);
  });

  it('returns the accounts to choose from, storing nothing, then signs into the one chosen', async () => {
    // Fills the boxes so that the check for empty ones proves login cleared them; boxes that were
    // never filled would pass it anyway. The flag has to match how each box is normally opened.
    for (const [name, encrypted] of resetBoxes) {
      await (await app.objectStore.openBox(name, { encrypted })).put('left', 'over');
    }
    const choice = await store().login('sam.rivera@example.com', demoPassword);
    expect(choice).toBeInstanceOf(QvAuthUserMultipleUsers);
    const options = (choice as QvAuthUserMultipleUsers).multipleUsers;
    expect(options).toHaveLength(2);
    expect(Object.values(await boxLengths(app)).every((length) => length === 0)).toBe(true);
    expect(loginEvents).toEqual([]);

    // Choosing repeats the whole sign-in with the company id added. The second option is used
    // because a login that simply took the first would otherwise go unnoticed.
    const chosen = await store().login('sam.rivera@example.com', demoPassword, {
      companyId: options[1]!.companyId,
    });
    await settle();
    expect((chosen as QvAuthUserData).companyId).toBe(options[1]!.companyId);
    expect(store().authUser?.companyId).toBe(options[1]!.companyId);
    expect(store().isLoggedIn).toBe(true);
  });

  it("signs the store-review account straight into the build's demo company", async () => {
    // No test settings are in force in this group, so the demo address and its company come from
    // the build's own values, and no choice of accounts is offered.
    const user = await store().login('app.review@example.com', demoPassword);
    expect((user as QvAuthUserData).companyId).toBe('agency-tessary-demo');
  });

  it('returns a refusal with the service message, storing and announcing nothing', async () => {
    const refusal = await store().login('alex.morgan@example.com', 'wrong');
    expect(refusal).toBeInstanceOf(QvAuthUserError);
    expect((refusal as QvAuthUserError).message).toBe('The email or password you entered is incorrect.');
    // Waits before checking that nothing happened, since a late write or event would otherwise
    // slip past the checks.
    await settle();
    expect(await locator.get(AuthHive).getAuthUser()).toBeNull();
    expect(store().isLoggedIn).toBe(false);
    expect(loginEvents).toEqual([]);
  });
});
