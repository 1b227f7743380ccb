/*
 * Drives the sign-in, renewal, user, push token and sign-out endpoints of a local service over
 * axios, and checks both the replies and the state they leave behind. Signing in yields a REST key
 * and a custom token; later calls carry the key as bearer, together with an ID token in
 * `token-id`. The sessions kept in the service's context decide which keys still count. `setUp`
 * creates a new service on each call, so a test must take its accounts, keys and client from the
 * same call.
 */
import axios from 'axios';
import { jwtDecode } from 'jwt-decode';

import { createLocalService } from '..';
import { demoPassword } from '../seed/accounts';
import { issuedKeyOf } from './testing/restKey';
import { idTokenOf } from './testing/idToken';

function setUp() {
  const service = createLocalService();
  // Refusals come back as ordinary replies, so the tests can compare 400, 401 and 404 without
  // catching errors.
  const http = axios.create({ adapter: service.adapter, validateStatus: () => true });
  // Relies on the seed's order: the first three accounts must be these, and the tests need the
  // second and third to share an e-mail and a password but not a company.
  const [alex, samDemo, samNorthshore] = service.context.seed.accounts;
  const signIn = (body: Record<string, unknown>) =>
    http.post('https://services.tessary.test/oauth/login/email', { version: '2', ...body });
  const as = (account: typeof alex) => ({
    headers: { Authorization: `Bearer ${issuedKeyOf(account!)}`, 'token-id': idTokenOf(account!.userId) },
  });
  return { service, http, signIn, as, alex: alex!, samDemo: samDemo!, samNorthshore: samNorthshore! };
}

/**
 * `jwtDecode` reads the payload without verifying a signature, which is why it also works on these
 * unsigned tokens.
 */
const payload = (token: string) => jwtDecode<{ uid: string; claims: { locations: string[] } }>(token, {});
const header = (token: string) => jwtDecode<{ alg: string }>(token, { header: true });

describe('local sign-in handlers', () => {
  // An agency user sees all locations of the company, so the token must list them all, in seed
  // order: `toMatchObject` compares arrays by length and position.
  it('signs a single-account user in, whatever the e-mail case, with an unsigned custom token', async () => {
    const { signIn, alex, service } = setUp();
    const reply = await signIn({ email: alex.email.toUpperCase(), password: demoPassword });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ userId: alex.userId, type: 'agency' });
    expect(service.context.sessions.userOf(reply.data.apiKey)).toBe(alex.userId);
    expect(header(reply.data.token).alg).toBe('none');
    expect(payload(reply.data.token)).toMatchObject({
      uid: alex.userId,
      claims: {
        locations: service.context.seed.locations
          .filter((l) => l.companyId === alex.companyId)
          .map((l) => l._id),
      },
    });
  });

  it('offers the accounts of a person in several companies, and signs into the one named', async () => {
    const { signIn, samDemo, samNorthshore } = setUp();
    const choice = await signIn({ email: samDemo.email, password: demoPassword });
    // While the choice is open no key is issued; the second request repeats the credentials and
    // adds the company id to settle it.
    expect(choice.data.apiKey).toBeUndefined();
    expect(choice.data.multipleUsers.map((o: { companyId: string }) => o.companyId)).toEqual([
      samDemo.companyId,
      samNorthshore.companyId,
    ]);
    const chosen = await signIn({
      email: samDemo.email,
      password: demoPassword,
      companyId: samNorthshore.companyId,
    });
    expect(chosen.data.userId).toBe(samNorthshore.userId);
  });

  // Both rows expect the same text, so a reply does not tell whether the e-mail or the password
  // was wrong.
  it.each([
    ['a wrong password', { email: 'alex.morgan@example.com', password: 'nope' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: demoPassword }],
  ])('refuses %s with a 400 and a message', async (_name, body) => {
    const reply = await setUp().signIn(body);
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({
      status: 'error',
      message: 'The email or password you entered is incorrect.',
    });
  });
});

describe('local signed-in handlers', () => {
  it('renews the custom token for the visible ones of the requested locations', async () => {
    const { http, as, samDemo } = setUp();
    // One visible location and one that is not: the renewal leaves the second out of the claims
    // and still answers 200, rather than refusing the whole request.
    const ids = [samDemo.locationIds[0], 'loc-someone-elses'].join(',');
    const reply = await http.get(
      `https://app.tessary.test/appengine/signin/refresh?version=2&location_id=${ids}`,
      as(samDemo),
    );
    expect(reply.status).toBe(200);
    expect(payload(reply.data.token).claims.locations).toEqual([samDemo.locationIds[0]]);
  });

  // The sign-in token carries just the first of this account's locations. The renewal asks for the
  // full list and must return it in the same order.
  it('signs in with a token short of a location the account was given later, which a renewal adds', async () => {
    const { http, signIn, as, service } = setUp();
    const casey = service.context.seed.accounts.find((account) => account.userId === 'user-casey-lin')!;
    const signedIn = await signIn({ email: casey.email, password: demoPassword });
    expect(payload(signedIn.data.token).claims.locations).toEqual([casey.locationIds[0]]);
    const renewed = await http.get(
      `https://app.tessary.test/appengine/signin/refresh?version=2&location_id=${casey.locationIds.join(',')}`,
      as(casey),
    );
    expect(payload(renewed.data.token).claims.locations).toEqual(casey.locationIds);
  });

  it('answers the company user of the caller company and refuses an unknown key', async () => {
    const { http, as, alex, samDemo, samNorthshore } = setUp();
    const base = 'https://services.tessary.test/users/';
    expect((await http.get(base + samDemo.userId, as(alex))).data).toMatchObject({
      id: samDemo.userId,
      roles: { type: 'account', locationIds: samDemo.locationIds },
    });
    // A user of another company is answered like one that does not exist, with a 404. The next
    // request names an existing user but carries a key that was not issued, so it ends in a 401.
    expect((await http.get(base + samNorthshore.userId, as(alex))).status).toBe(404);
    expect((await http.get(base + alex.userId, { headers: { Authorization: 'Bearer x' } })).status).toBe(401);
  });

  it('keeps an uploaded push token on the account', async () => {
    const { http, as, alex } = setUp();
    const body = { token: 'push-1', app_version: '12', app_name: 'Tessary', package_name: 'com.example.app' };
    const reply = await http.post('https://app.tessary.test/appengine/token/update', body, as(alex));
    expect(reply.status).toBe(200);
    // `alex` is the seed's own account object, so the handler's write shows here directly, with
    // the snake_case fields of the request stored in camelCase.
    expect(alex.pushTokens).toEqual([
      { token: 'push-1', appVersion: '12', appName: 'Tessary', packageName: 'com.example.app' },
    ]);
    expect((await http.post('https://app.tessary.test/appengine/signout', undefined, as(alex))).status).toBe(
      200,
    );
  });

  // Two sign-ins of one user give two live keys. Ending the first turns its requests into 401
  // while the second still gets 200, and signing out again with the ended key is itself a 401.
  it('gives each sign-in a key of its own, which its sign-out ends and no other', async () => {
    const { signIn, http, alex } = setUp();
    const [first, second] = [
      (await signIn({ email: alex.email, password: demoPassword })).data.apiKey as string,
      (await signIn({ email: alex.email, password: demoPassword })).data.apiKey as string,
    ];
    expect(first).not.toBe(second);
    const withKey = (key: string) => ({
      headers: { Authorization: `Bearer ${key}`, 'token-id': idTokenOf(alex.userId) },
    });
    const user = (key: string) =>
      http.get(`https://services.tessary.test/users/${alex.userId}`, withKey(key)).then((r) => r.status);
    expect(await user(first)).toBe(200);
    await http.post('https://app.tessary.test/appengine/signout', undefined, withKey(first));
    // The two requests run one after the other, and the sign-out above must have finished before
    // the first of them is sent.
    expect([await user(first), await user(second)]).toEqual([401, 200]);
    expect(
      (await http.post('https://app.tessary.test/appengine/signout', undefined, withKey(first))).status,
    ).toBe(401);
  });

  // Each row pairs a key issued to the user with a bad ID token, so the 401 comes from the token
  // and not from the key. The rows hold functions because the user id is known only once `setUp`
  // has run. In the last one, `exp` is in seconds, as JWTs count time, and lies 60 seconds in the
  // past.
  it.each([
    ['no ID token', () => undefined],
    ['a token that is no JWT', () => 'id-token'],
    ["another user's ID token", () => idTokenOf('user-someone-else')],
    ['an expired ID token', (userId: string) => idTokenOf(userId, Math.floor(Date.now() / 1000) - 60)],
  ])('refuses a renewal with %s, as the hosted service would', async (_case, token) => {
    const { http, alex } = setUp();
    const idToken = token(alex.userId);
    const reply = await http.get(
      'https://app.tessary.test/appengine/signin/refresh?version=2&location_id=x',
      {
        headers: {
          Authorization: `Bearer ${issuedKeyOf(alex)}`,
          ...(idToken ? { 'token-id': idToken } : {}),
        },
      },
    );
    expect(reply.status).toBe(401);
  });
});
