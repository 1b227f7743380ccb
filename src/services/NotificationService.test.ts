/*
 * Checks the badge recount through the shared client, with requests and replies held by the
 * network test set-up. A test arranges the auth store, picks one reply for all requests, calls the
 * service and looks at what was sent or reported. The set-up has to run first, since the service
 * takes its auth store from the locator when it is built.
 */
import { runInAction } from 'mobx';

import { QvAuthUserData } from '../core/auth/QvAuthUserData';
import { locator } from '../core/di/locator';
import { NotificationService } from './NotificationService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';

let t: NetworkTest;
beforeEach(async () => {
  t = await setUpNetworkTest();
});
afterEach(tearDownNetworkTest);

/**
 * The service reads the auth record on every call, so the id may be stored at any time before it.
 */
function storeUserId(userId: string): void {
  runInAction(() => {
    t.authStore.authUser = new QvAuthUserData({
      token: 'custom',
      apiKey: 'rest-key',
      userId,
      companyId: 'company-1',
      role: 'user',
      type: 'account',
    });
  });
}

describe('NotificationService.resyncUserBadgesCount', () => {
  it.each([
    ['no sign-in record', () => undefined],
    ['an empty user id', () => storeUserId('')],
  ])('sends nothing with %s', async (_case, arrange) => {
    arrange();
    t.answerAll({ status: 200 });
    await locator.get(NotificationService).resyncUserBadgesCount();
    expect(t.requests).toEqual([]);
  });

  it("asks for the signed-in user's recount with the id as one encoded query value", async () => {
    const idToken = await t.signIn();
    // Put unencoded into the query, this id would split at the ampersand into a second parameter,
    // role=admin.
    storeUserId('u 1&role=admin');
    t.answerAll({ status: 200, body: {} });
    await locator.get(NotificationService).resyncUserBadgesCount();
    const request = t.onlyRequest();
    const url = new URL(request.url);
    expect([request.method, `${url.origin}${url.pathname}`]).toEqual([
      'GET',
      'https://ae.test/appengine/resetBadgeNumber',
    ]);
    expect([...url.searchParams.entries()]).toEqual([['user_id', 'u 1&role=admin']]);
    expect([request.headers['authorization'], request.headers['token-id']]).toEqual([
      'Bearer rest-key',
      idToken,
    ]);
  });

  // The service reports whatever it catches, so the empty list for 404 shows that the client does
  // not reject on that status, while it does on 500.
  it.each([
    [404, []],
    [500, ['resetBadgeNumber API failed!']],
  ])('after a reply of %i reports %j', async (status, reasons) => {
    await t.signIn();
    t.answerAll({ status, body: { msg: 'no' } });
    await expect(locator.get(NotificationService).resyncUserBadgesCount()).resolves.toBeUndefined();
    expect(t.ports.crashReporter.errors.map((error) => [error.reason, error.fatal])).toEqual(
      reasons.map((reason) => [reason, false]),
    );
  });
});
