/*
 * Runs the hive against a test locator and the device storage behind it, and checks what is
 * stored, what is announced and what is reported. Tests reach the same boxes as the hive by
 * opening them by name, which lets them plant bad values or look at what is left. Setting the
 * locator up again with the same device stands for a restart. Events are counted only after
 * pending promises are flushed.
 */
import { companyUserJson } from '../../../local-service/handlers/auth';
import { LocalObjectStore } from '../boxes/LocalObjectStore';
import { QvCompanyUser } from '../company/QvCompanyUser';
import { locator } from '../di/locator';
import type { RestTestLocator } from '../http/testing/restTestSupport';
import { authUserOf, setUpRestTestLocator } from '../http/testing/restTestSupport';
import { flushPromises } from '../../test/timers';
import { AUTH_USER_BOX, AuthHive, COMPANY_USER_BOX } from './AuthHive';

let app: RestTestLocator;
beforeEach(async () => {
  app = await setUpRestTestLocator();
});

/**
 * Looked up at each call rather than kept, because some tests set the locator up again midway.
 */
const hive = () => locator.get(AuthHive);
const account = () => app.service.context.seed.accounts[0]!;
const companyUser = () => QvCompanyUser.fromJson(companyUserJson(account()));
/**
 * The flag has to match how the hive opens the box: encrypted for the user, clear for the company
 * user.
 */
const box = (name: string, encrypted = false) => locator.get(LocalObjectStore).openBox(name, { encrypted });

/**
 * The returned array goes on filling: each event appends its ordinal, so [1, 2, 3] means three
 * events since the subscription.
 */
async function userBoxEvents(): Promise<number[]> {
  const seen: number[] = [];
  (await hive().authUserChanges()).listen(() => seen.push(seen.length + 1));
  return seen;
}

describe('AuthHive signed-in user', () => {
  it('holds nothing on a fresh device', async () => {
    expect(await hive().getAuthUser()).toBeNull();
    expect(await hive().getCurrentCompanyUser()).toBeNull();
  });

  it('keeps the user in the encrypted box across a restart, and the company user in clear', async () => {
    const user = authUserOf(account());
    await hive().saveAuthUser(user);
    await hive().saveCurrentCompanyUser(companyUser());
    // The device is handed over, so what was saved must come back from storage.
    app = await setUpRestTestLocator({ device: app.device });
    expect((await hive().getAuthUser())?.equals(user)).toBe(true);
    expect((await hive().getCurrentCompanyUser())?.equals(companyUser())).toBe(true);
    expect(app.device.objects.exists(AUTH_USER_BOX)).toBe(false);
    expect(app.device.objects.open(COMPANY_USER_BOX).keys()).toEqual(['user']);
  });

  it('moves a clear user box of an earlier version into the encrypted one, once', async () => {
    const user = authUserOf(account());
    // Written straight to the clear box, since the hive itself opens this one encrypted only.
    await (await box(AUTH_USER_BOX)).put('user', user);
    app = await setUpRestTestLocator({ device: app.device });
    // Both reads start before either finishes, so they share the one pending move. Two separate
    // moves could copy the record twice or find the clear box already gone.
    const [first, second] = await Promise.all([hive().getAuthUser(), hive().getAuthUser()]);
    expect(first?.equals(user) && second?.equals(user)).toBe(true);
    expect(app.device.objects.exists(AUTH_USER_BOX)).toBe(false);
    expect((await box(AUTH_USER_BOX, true)).keys()).toEqual(['user']);
  });

  it('reports every put and clear of the user box', async () => {
    const seen = await userBoxEvents();
    await hive().saveAuthUser(authUserOf(account()));
    await hive().saveAuthUser(authUserOf(account()));
    await hive().saveCurrentCompanyUser(companyUser());
    await hive().reset();
    await flushPromises();
    // Two puts and the clear in reset make three. The second put counts though the user is equal,
    // and the company user's put and clear go to another box.
    expect(seen).toEqual([1, 2, 3]);
  });

  // The first and third values are not signed-in users, and the second is JSON cut short. Whether
  // reading throws or returns something else, the hive takes the same way out: clear, report,
  // null.
  it.each([
    ['a value of another type', async () => (await box(AUTH_USER_BOX, true)).put('user', 'not a user')],
    [
      'a damaged record',
      async () => (await box(AUTH_USER_BOX, true)).putStoredText('user', '{"@record":10,'),
    ],
    ['a company user', async () => (await box(AUTH_USER_BOX, true)).put('user', companyUser())],
  ])('clears %s, says so once on the watch stream and reports it', async (_name, store) => {
    // Gets the one-time move over with before the bad value is stored.
    await hive().getAuthUser();
    await store();
    // Lets the event of the put go out before anyone listens, so the single event seen below is
    // the clear.
    await flushPromises();
    const seen = await userBoxEvents();
    expect(await hive().getAuthUser()).toBeNull();
    await flushPromises();
    expect(seen).toEqual([1]);
    expect((await box(AUTH_USER_BOX, true)).keys()).toEqual([]);
    expect(app.ports.crashReporter.errors).toEqual([
      expect.objectContaining({ message: '`auth_hive_user_box` has some invalid data', fatal: false }),
    ]);
  });
});

describe('AuthHive company user', () => {
  it.each([
    ['a value of another type', async () => (await box(COMPANY_USER_BOX)).put('user', ['x'])],
    [
      'a stored company user without its name',
      async () => {
        // Starts from a properly stored company user and removes one entry from its fields. The
        // text remains valid JSON, so it is the record that fails to read and not the parsing.
        await (await box(COMPANY_USER_BOX)).put('user', companyUser());
        const stored = JSON.parse(app.device.objects.open(COMPANY_USER_BOX).getString('user')!);
        stored.fields.splice(1, 1);
        stored.count = 8;
        await (await box(COMPANY_USER_BOX)).putStoredText('user', JSON.stringify(stored));
      },
    ],
  ])('clears %s and records the read failure with its stack', async (_name, store) => {
    await store();
    expect(await hive().getCurrentCompanyUser()).toBeNull();
    expect((await box(COMPANY_USER_BOX)).keys()).toEqual([]);
    const [report] = app.ports.crashReporter.errors;
    // Here the caught error itself is passed on with its stack, whereas the signed-in user's box
    // is reported with a new error naming the box.
    expect(report).toMatchObject({ name: 'TypeError', fatal: false });
    expect(report!.stack).toContain('TypeError');
    expect(app.ports.crashReporter.errors).toHaveLength(1);
  });
});

describe('AuthHive.reset', () => {
  it('empties the user box before the company-user box', async () => {
    await hive().saveAuthUser(authUserOf(account()));
    await hive().saveCurrentCompanyUser(companyUser());
    const order: string[] = [];
    // Watching begins after both saves, so that only the clears are recorded.
    (await box(AUTH_USER_BOX, true)).watch(() => order.push('user'));
    (await box(COMPANY_USER_BOX)).watch(() => order.push('company user'));
    await hive().reset();
    await flushPromises();
    // The order holds because reset waits for the user box to be cleared before it opens the
    // other.
    expect(order).toEqual(['user', 'company user']);
    expect(await hive().getAuthUser()).toBeNull();
    expect(await hive().getCurrentCompanyUser()).toBeNull();
  });
});
