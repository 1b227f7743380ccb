/*
 * Checks what AuthStore makes of the user, company user and cloud session it finds on the device.
 * Tests fill the AuthHive boxes and the cloud port, call init, then compare the store, the boxes
 * and the requests sent. The later groups hold a request or the cloud sign-in open, so that a load
 * run is overtaken by a sign-out or by a newer user. The store also reacts to box changes by
 * itself, which is why settle is awaited before results of such work are read.
 */
import { mintUnsignedCustomToken } from '../../platform/auth/unsignedToken';
import { locator } from '../di/locator';
import type { RestTestLocator } from '../http/testing/restTestSupport';
import { authUserOf, setUpRestTestLocator } from '../http/testing/restTestSupport';
import { AuthHive } from './AuthHive';
import { AuthStore } from './AuthStore';
import { QvAuthUser } from './QvAuthUser';
import type { QvAuthUserData } from './QvAuthUserData';
import { companyUserOf, holdRequests, seedAccount, settle } from './testing/authStoreTestSupport';

let app: RestTestLocator;
beforeEach(async () => {
  app = await setUpRestTestLocator();
});

const store = () => locator.get(AuthStore);
const hive = () => locator.get(AuthHive);
const alex = () => seedAccount(app, 'alex.morgan@example.com');
const taylor = () => seedAccount(app, 'taylor.brooks@example.com');
const paths = () => app.requests.map((request) => new URL(request.url).pathname);

/**
 * By default the company user belongs to the account given, which is the consistent state; passing
 * another one creates the mismatch that init has to repair.
 */
async function storeSignedIn(account = alex(), companyUser = companyUserOf(account)) {
  await hive().saveAuthUser(authUserOf(account));
  await hive().saveCurrentCompanyUser(companyUser);
}

describe('AuthStore.init', () => {
  it('on a first start stays signed out and asks nothing', async () => {
    await store().init();
    expect([store().authUser, store().companyUser, store().isLoggedIn]).toEqual([null, null, false]);
    expect(app.requests).toEqual([]);
  });

  it('with the user, his company user and his cloud session on the device asks nothing', async () => {
    await storeSignedIn();
    // The session is opened with the stored user's own token, so init finds a matching uid and has
    // nothing to replace.
    await app.ports.cloudAuth.signInWithCustomToken(authUserOf(alex()).token);
    await store().init();
    expect(store().isLoggedIn).toBe(true);
    expect(store().companyUser?.equals(companyUserOf(alex()))).toBe(true);
    expect(app.requests).toEqual([]);
  });

  it('with another id in the stored company user fetches, keeps and sets the right one', async () => {
    // The auth user is Alex and the company user is Taylor's. The ids differ, so the stored
    // company user must not be taken up.
    await storeSignedIn(alex(), companyUserOf(taylor()));
    await store().init();
    expect(paths()).toEqual([`/users/${alex().userId}`]);
    expect(store().companyUser?.id).toBe(alex().userId);
    // The box is corrected along with the store, so the next start finds matching ids and needs no
    // fetch.
    expect((await hive().getCurrentCompanyUser())?.id).toBe(alex().userId);
    expect(store().isLoggedIn).toBe(true);
  });

  it('without a cloud session signs in to the cloud with the stored custom token first', async () => {
    await storeSignedIn();
    await store().init();
    // The test opens no cloud session itself, so this uid can come only from init using the stored
    // token.
    expect(app.ports.cloudAuth.currentUser?.uid).toBe(alex().userId);
    expect(store().isLoggedIn).toBe(true);
  });

  it.each([
    ['the cloud refuses the custom token', () => hive().saveAuthUser(withToken('not-a-token'))],
    ['the company user cannot be fetched', () => hive().saveAuthUser(withUser('user-gone'))],
  ])('signs out when %s, with a log line', async (_n, storeUser) => {
    // No company user is stored in either row. The first row spoils the token alone; the second
    // has a token minted for its own user id, so the cloud accepts it and the failure comes from
    // fetching 'user-gone'.
    await storeUser();
    // init resolves even though the load failed: the error goes to the crash log and the user is
    // signed out instead.
    await store().init();
    await settle();
    expect(app.ports.crashReporter.logs[0]).toMatch(/^\w*Error: /);
    expect(await hive().getAuthUser()).toBeNull();
    expect([store().authUser, store().isLoggedIn]).toEqual([null, false]);
  });

  it('follows the user box: a stored user signs in, an emptied box signs out', async () => {
    // From here on the test does not call the store to change it. Writing to the boxes and
    // resetting them is enough, because init leaves the store following the user box.
    await store().init();
    await storeSignedIn();
    await settle();
    expect(store().isLoggedIn).toBe(true);
    await hive().reset();
    await settle();
    expect([store().authUser, store().companyUser]).toEqual([null, null]);
  });
});

describe('AuthStore load runs in order', () => {
  it('lets no overtaken run restore the signed-in state after a sign-out', async () => {
    await hive().saveAuthUser(authUserOf(alex()));
    const held = holdRequests(app, ({ path }) => path.startsWith('/users/'));
    // Not awaited yet: init waits for the held company user request, so awaiting it before the
    // release would hang the test.
    const started = store().init();
    await settle();
    // Confirms that the run is really stuck in its fetch, so the sign-out below overtakes it.
    expect(held.waiting).toBe(1);

    await store().logout();
    // The reply arrives after the sign-out. A run that went on regardless would put the company
    // user back into the store and the box.
    held.release();
    await started;
    await settle();

    expect([store().authUser, store().companyUser, store().isLoggedIn]).toEqual([null, null, false]);
    expect(await hive().getCurrentCompanyUser()).toBeNull();
  });

  it('leaves the newest stored user, whichever run finishes last', async () => {
    await hive().saveAuthUser(authUserOf(alex()));
    // Holds Alex's path alone, so the run for Taylor can finish while the older one waits.
    const held = holdRequests(app, ({ path }) => path === `/users/${alex().userId}`);
    const started = store().init();
    await settle();
    // Saving the user is enough to start the second load run; init is not called again.
    await hive().saveAuthUser(authUserOf(taylor()));
    await settle();
    expect(store().companyUser?.id).toBe(taylor().userId);

    // Now the older run finishes last, and its result must not replace Taylor in the store or in
    // the box.
    held.release();
    await started;
    await settle();
    expect([store().authUser?.userId, store().companyUser?.id]).toEqual([taylor().userId, taylor().userId]);
    expect((await hive().getCurrentCompanyUser())?.id).toBe(taylor().userId);
  });

  it('leaves no cloud session when a sign-out starts during the cloud sign-in', async () => {
    await hive().saveAuthUser(authUserOf(alex()));
    const cloud = app.ports.cloudAuth;
    // The original method is kept, bound to its object, because the replacement below takes its
    // name and would otherwise call itself.
    const signIn = cloud.signInWithCustomToken.bind(cloud);
    let finish!: () => void;
    cloud.signInWithCustomToken = async (token) => {
      await new Promise<void>((resolve) => (finish = resolve));
      return signIn(token);
    };
    const started = store().init();
    await settle();
    // Started but not awaited until finish has run, so the test does not hang if logout waits for
    // the cloud sign-in in progress.
    const signedOut = store().logout();
    await settle();
    finish();
    await Promise.all([started, signedOut]);
    await settle();
    // The cloud sign-in completes after the sign-out began, so a session opened that late has to
    // be closed as well.
    expect(cloud.currentUser).toBeNull();
    expect(store().isLoggedIn).toBe(false);
  });
});

describe("AuthStore and another account's cloud session", () => {
  it("replaces it with the stored user's own before taking the user up", async () => {
    await storeSignedIn(alex());
    await app.ports.cloudAuth.signInWithCustomToken(mintUnsignedCustomToken(taylor().userId));
    const seen: (string | undefined)[] = [];
    app.ports.cloudAuth.onAuthStateChanged((user) => seen.push(user?.uid));
    // Lets the listener report the session that is already open, so Taylor's uid is recorded
    // before init changes anything.
    await settle();
    await store().init();
    // The undefined in the middle shows the foreign session being closed before the user's own is
    // opened, with no direct swap.
    expect(seen).toEqual([taylor().userId, undefined, alex().userId]);
    expect(store().authUser?.userId).toBe(alex().userId);
  });
});

function withToken(token: string) {
  return QvAuthUser.create({ ...fieldsOf(authUserOf(alex())), token });
}

/**
 * The token is minted for the same id, so that user and token agree and the cloud sign-in
 * succeeds.
 */
function withUser(userId: string) {
  return QvAuthUser.create({
    ...fieldsOf(authUserOf(alex())),
    userId,
    token: mintUnsignedCustomToken(userId),
  });
}

/**
 * Copies the fields into a plain object, so a caller can override one of them and build a new user
 * instead of altering the existing one.
 */
function fieldsOf(user: QvAuthUserData) {
  const { token, apiKey, userId, companyId, role, type } = user;
  return { token, apiKey, userId, companyId, role, type };
}
