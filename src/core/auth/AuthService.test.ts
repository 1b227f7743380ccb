/*
 * Drives AuthService through the local service that the test setup provides, then checks either
 * the requests recorded in app.requests or the value the call gives back. The sign-in group shows
 * that failures come back as error values, while the signed-in group shows the other calls
 * rejecting. Where a test needs a particular reply, it spies on the router's handle method for a
 * single request, so the real client code still runs around it. The signed-in calls need
 * app.signIn first, because their clients reject without a user.
 */
import { demoPassword } from '../../../local-service/seed/accounts';
import { locator } from '../di/locator';
import type { RestTestLocator } from '../http/testing/restTestSupport';
import { setUpRestTestLocator } from '../http/testing/restTestSupport';
import { localAppEngineApiBaseUrl, localServicesApiBaseUrl } from '../http/restHosts';
import { AuthService } from './AuthService';
import { QvAuthUserData } from './QvAuthUserData';
import { QvAuthUserError } from './QvAuthUserError';
import { QvAuthUserMultipleUsers } from './QvAuthUserMultipleUsers';

let app: RestTestLocator;
beforeEach(async () => {
  app = await setUpRestTestLocator();
});

/**
 * Looked up at the moment of use, because beforeEach sets the locator up anew and an instance kept
 * from an earlier test would belong to that test's setup.
 */
const service = () => locator.get(AuthService);
const accounts = () => app.service.context.seed.accounts;
const device = { deviceName: 'Pixel 9', deviceType: 'android', deviceId: 'device-1' };
const signInUrl = `${localServicesApiBaseUrl}/oauth/login/email`;

describe('AuthService.signIn', () => {
  it.each([
    ['no company id', {}, ''],
    ['a company id, sent last', { companyId: 'c-9' }, ',"companyId":"c-9"'],
    ['an empty company id, still sent', { companyId: '' }, ',"companyId":""'],
  ])(
    'with %s sends exactly the credentials, the version and the device, in order',
    async (_n, options, tail) => {
      // The capitals in the address show that this layer sends the e-mail as typed, without
      // changing its case.
      await service().signIn(device, 'Alex.Morgan@example.com', 'p@ss', options);
      const [request] = app.requests;
      expect(request!.method).toBe('POST');
      expect(request!.url).toBe(signInUrl);
      // Compares the raw text instead of parsed JSON so that key order counts. signIn builds
      // email, password and version, spreads the device fields after them and adds companyId last,
      // so { companyId: 'c-9' } ends the body with ,"companyId":"c-9". An empty id is sent too,
      // because signIn tests for undefined and not for falsiness.
      expect(request!.body).toBe(
        '{"email":"Alex.Morgan@example.com","password":"p@ss","version":"2",' +
          `"deviceName":"Pixel 9","deviceType":"android","deviceId":"device-1"${tail}}`,
      );
      // Header names ignore case in HTTP, so they are lowercased first; a plain search for
      // 'authorization' would miss a header spelled 'Authorization'.
      const names = Object.keys(request!.headers).map((name) => name.toLowerCase());
      expect(names).not.toContain('authorization');
      expect(names).not.toContain('token-id');
    },
  );

  it('reads a single account as the signed-in user', async () => {
    const alex = accounts()[0]!;
    const user = await service().signIn(device, alex.email, demoPassword);
    expect(user).toBeInstanceOf(QvAuthUserData);
    expect((user as QvAuthUserData).userId).toBe(alex.userId);
  });

  it('reads several accounts as the choice of accounts', async () => {
    // Same call and password as in the single-account test: the shape of the reply, read by
    // QvAuthUser.fromJson, decides which kind of user comes back.
    const user = await service().signIn(device, 'sam.rivera@example.com', demoPassword);
    expect(user).toBeInstanceOf(QvAuthUserMultipleUsers);
    expect((user as QvAuthUserMultipleUsers).multipleUsers).toHaveLength(2);
  });

  it('reads a refusal (HTTP 400) as an error with the service message', async () => {
    // The refusal does not pass through signIn's catch block, which would replace the service's
    // text with "Could not sign in!". The client therefore has to hand a 400 reply on as data.
    const user = await service().signIn(device, 'alex.morgan@example.com', 'wrong');
    expect(user).toEqual(expect.any(QvAuthUserError));
    expect((user as QvAuthUserError).message).toBe('The email or password you entered is incorrect.');
    expect(user.runtimeType).toBe('error');
  });

  it('reads a 400 without a body as the substitute message', async () => {
    // The substitute text differs from the one in signIn's catch block, so a reply without a body
    // must still reach QvAuthUser.fromJson as an object.
    jest.spyOn(app.service.router, 'handle').mockResolvedValueOnce({ status: 400 });
    const user = await service().signIn(device, 'a@example.com', 'p');
    expect((user as QvAuthUserError).message).toBe('something went wrong here');
  });

  it.each([
    ['a dropped connection', () => Promise.reject(new Error('Network Error'))],
    ['a 500 reply', () => Promise.resolve({ status: 500, body: { message: 'down' } })],
    ['a body that is no object', () => Promise.resolve({ status: 200, body: '"ok"' })],
    ['a key without a token', () => Promise.resolve({ status: 200, body: { apiKey: 'k', userId: 'u' } })],
  ])('turns %s into "Could not sign in!"', async (_name, reply) => {
    // The rows break signIn at different points: the request, the status, the isJsonMap check and
    // the reading of the user. One catch block gives them the same result, and the promise still
    // resolves.
    jest.spyOn(app.service.router, 'handle').mockImplementationOnce(reply);
    const user = await service().signIn(device, 'a@example.com', 'p');
    expect(user).toBeInstanceOf(QvAuthUserError);
    expect((user as QvAuthUserError).message).toBe('Could not sign in!');
    // A refusal carries the same runtimeType, so a caller that must tell the two failures apart
    // has the message to go by.
    expect(user.runtimeType).toBe('error');
  });
});

describe('AuthService signed-in calls', () => {
  it('renews the custom token for the ids joined with commas, each encoded, and returns it', async () => {
    const sam = accounts()[1]!;
    await app.signIn(sam);
    // The added id proves the encoding: '&' becomes %26 and '=' becomes %3D. Sent raw, 'x&y=1'
    // would end the location_id value at 'x' and start a parameter named y. The commas between the
    // ids stay as they are.
    const token = await service().refreshToken([...sam.locationIds, 'x&y=1']);
    const [request] = app.requests;
    expect(request!.url).toBe(
      `${localAppEngineApiBaseUrl}/signin/refresh?version=2&location_id=${sam.locationIds.join(',')},x%26y%3D1`,
    );
    expect(request!.headers['version']).toBe('2021-04-15');
    expect(request!.headers['Authorization']).toMatch(/^Bearer /);
    // Signing in with the returned token opens its claims, so the check is on what the token
    // grants and not on its text.
    const claims = (await app.ports.cloudAuth.signInWithCustomToken(token).then((u) => u.getIdTokenResult()))
      .claims;
    // 'x&y=1' was asked for but is absent here: the service grants the locations that belong to
    // the account.
    expect(claims['locations']).toEqual(sam.locationIds);
  });

  it('fails the renewal when the reply has no token, or nobody is signed in', async () => {
    // Has to run before app.signIn, since it relies on there being no user; the authenticated
    // client then rejects by itself. The second half signs in so that the reply check inside
    // refreshToken is reached.
    await expect(service().refreshToken(['l1'])).rejects.toThrow(/Using authenticated Interceptor/);
    await app.signIn(accounts()[0]!);
    jest.spyOn(app.service.router, 'handle').mockResolvedValueOnce({ status: 200, body: { other: 1 } });
    await expect(service().refreshToken(['l1'])).rejects.toThrow(TypeError);
  });

  it('signs out with an empty POST on the app-engine API', async () => {
    await app.signIn(accounts()[0]!);
    await service().signOut();
    // Comparing the whole list also proves that a single request was made.
    expect(app.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: `${localAppEngineApiBaseUrl}/signout`, body: undefined },
    ]);
    expect(app.requests[0]!.headers['version']).toBe('2021-04-15');
  });

  it('uploads the push token with the app version, the brand name and the package name', async () => {
    const alex = accounts()[0]!;
    await app.signIn(alex);
    // The three arguments are all strings, so swapping two of them would still compile; the exact
    // body below is what catches it.
    await service().postNotificationToken('42', 'com.example.app', 'push-token');
    expect(app.requests[0]!.url).toBe(`${localAppEngineApiBaseUrl}/token/update`);
    expect(app.requests[0]!.body).toBe(
      '{"token":"push-token","app_version":"42","app_name":"Tessary","package_name":"com.example.app"}',
    );
    // The seed account is the service's own record, so the uploaded token shows up on it directly.
    expect(alex.pushTokens.map((entry) => entry.token)).toEqual(['push-token']);
  });

  it('names the app in the push-token upload as the build brands it', async () => {
    await app.signIn(accounts()[0]!);
    // The variable belongs to the whole process. Without the finally block a failing upload would
    // leave the name set for whatever test runs next.
    process.env.EXPO_PUBLIC_APP_NAME = 'Harbour CRM';
    try {
      await service().postNotificationToken('42', 'com.example.app', 'push-token');
    } finally {
      delete process.env.EXPO_PUBLIC_APP_NAME;
    }
    expect(app.requests[0]!.body).toBe(
      '{"token":"push-token","app_version":"42","app_name":"Harbour CRM","package_name":"com.example.app"}',
    );
  });

  it('passes a failed sign-out on to the caller', async () => {
    await app.signIn(accounts()[0]!);
    // signOut has no catch block, unlike signIn, so the client's error arrives with its response
    // and the caller decides whether to go on.
    jest.spyOn(app.service.router, 'handle').mockResolvedValueOnce({ status: 503 });
    await expect(service().signOut()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
