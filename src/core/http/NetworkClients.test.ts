/*
 * Runs the four REST clients end to end against the in-process local service: which headers and
 * URLs they send, when they refuse to send, and what becomes of a failed reply. Requests pass
 * through axios and the real hooks before the adapter records them, so `app.requests` holds just
 * what got past a client. Being signed in takes two halves, the cloud user and the `AuthStore`
 * record; tests set both through `app.signIn`, or one alone to see a refusal. The stage group
 * changes build and link settings, which it puts back afterwards.
 */
import { AxiosError } from 'axios';

import { mintUnsignedCustomToken } from '../../platform/auth/unsignedToken';
import { locator } from '../di/locator';
import { NetworkClients } from './NetworkClients';
import { AppEnv, setBuildSettingsForTesting } from '../config/buildSettings';
import { setLinkSettingsForTesting } from '../../values/linkSettings';
import { localAppEngineApiBaseUrl, localServicesApiBaseUrl, refreshTokenUrl } from './restHosts';
import type { RestTestLocator } from './testing/restTestSupport';
import { authUserOf, setUpRestTestLocator } from './testing/restTestSupport';
import { UnauthenticatedClientDioErrorHandlerInterceptor } from './UnauthenticatedClientDioErrorHandlerInterceptor';
import { AuthStore } from '../auth/AuthStore';
import { runInAction } from 'mobx';

let app: RestTestLocator;

beforeEach(async () => {
  app = await setUpRestTestLocator();
  // `/probe` echoes the headers it received, while `/appengine/probe` answers with a body of its
  // own, so a reply tells which API was reached. `/status/:code` answers with the code in its
  // path, and with no body when `empty` is in the query.
  app.service.router
    .get('/probe', (request) => ({ status: 200, body: { headers: request.headers } }))
    .get('/appengine/probe', () => ({ status: 200, body: { api: 'app-engine' } }))
    .get('/status/:code', (request) => ({
      status: Number(request.params['code']),
      body: request.query['empty'] ? undefined : { message: `status ${request.params['code']}` },
    }));
});

/**
 * Looked up at each call, since `app` is assigned only in `beforeEach`. The first lookup builds
 * the clients, so settings that decide their base URLs must be in place before it.
 */
const clients = () => locator.get(NetworkClients);
const alex = () => app.service.context.seed.accounts[0]!;

describe('authenticated clients', () => {
  // The two booleans say which half of the sign-in exists: the cloud user, then the `AuthStore`
  // record. The message reports each half by itself, so a cloud user without a record gives "user
  // is present or apiKey is absent".
  it.each([
    ['a cloud user but no sign-in record', true, false, 'user is present or apiKey is absent'],
    ['a sign-in record but no cloud user', false, true, 'user is null or apiKey is present'],
    ['neither', false, false, 'user is null or apiKey is absent'],
  ])(
    'refuse to send with %s, naming what is missing but never the key',
    async (_name, cloud, record, text) => {
      const user = authUserOf(alex());
      if (cloud) await app.ports.cloudAuth.signInWithCustomToken(user.token);
      if (record) runInAction(() => (locator.get(AuthStore).authUser = user));
      for (const client of [clients().authenticatedServicesClient, clients().authenticatedAppEngineClient]) {
        const failure = await client.get('/probe').catch((error: unknown) => error);
        expect((failure as Error).message).toBe(`Using authenticated Interceptor yet ${text}`);
        expect((failure as Error).message).not.toContain(user.apiKey);
      }
      // The request hook throws before the adapter runs, so neither client leaves a recorded
      // request.
      expect(app.requests).toEqual([]);
    },
  );

  it('send the five headers after the caller own, replacing the caller values of the same names', async () => {
    const { apiKey } = await app.signIn(alex());
    const idToken = await app.ports.cloudAuth.currentUser!.getIdToken();
    // Three of these names differ from the hook's only in case. The hook deletes a name before
    // setting it, so `Channel: WEB` gives way to `channel: APP` in the hook's place, and only
    // `version` stays from the caller.
    const reply = await clients().authenticatedServicesClient.get('/probe', {
      headers: {
        version: '2021-04-15',
        'content-type': 'text/plain',
        authorization: 'Bearer caller',
        Channel: 'WEB',
      },
    });
    const sent = app.requests[0]!.headers;
    // `Accept` is left out because axios adds it by default. Comparing entries rather than an
    // object also checks the order of the headers.
    expect(Object.entries(sent).filter(([name]) => name !== 'Accept')).toEqual([
      ['version', '2021-04-15'],
      ['Authorization', `Bearer ${apiKey}`],
      ['source', 'MOBILE_USER'],
      ['channel', 'APP'],
      ['token-id', idToken],
      ['Content-type', 'application/json'],
    ]);
    expect(reply.data.headers['content-type']).toBe('application/json');
  });

  it('fail without sending when the ID token cannot be read', async () => {
    await app.signIn(alex());
    const failure = new Error('auth/network-request-failed');
    // The hook awaits the token without catching, so the caller gets this very error object and
    // the request never reaches the adapter.
    app.ports.cloudAuth.failIdTokenReadsWith(failure);
    await expect(clients().authenticatedAppEngineClient.get('/probe')).rejects.toBe(failure);
    expect(app.requests).toEqual([]);
  });

  it('read the signed-in state afresh: after sign-out the same client refuses', async () => {
    await app.signIn(alex());
    await clients().authenticatedServicesClient.get('/probe');
    await app.ports.cloudAuth.signOut();
    // The hook asks for `currentUser` at each request, so ending the cloud half is enough to be
    // refused. The pattern leaves the key's half of the message open.
    await expect(clients().authenticatedServicesClient.get('/probe')).rejects.toThrow(/user is null/);
    expect(app.requests).toHaveLength(1);
  });

  // 400 is in this list on purpose: the authenticated clients have no error hook, so it rejects as
  // any other non-2xx reply does.
  it.each([400, 401, 403, 500])('reject a %i reply', async (code) => {
    await app.signIn(alex());
    await expect(clients().authenticatedServicesClient.get(`/status/${code}`)).rejects.toMatchObject({
      response: { status: code },
    });
  });
});

describe('unauthenticated clients', () => {
  it('turn a 400 into a reply of its body, without a status code', async () => {
    for (const client of [
      clients().unauthenticatedServicesClient,
      clients().unauthenticatedAppEngineClient,
    ]) {
      // A full URL, because `/status/400` on the app-engine client would become
      // `/appengine/status/400`, which none of the routes above answers.
      const reply = await client.get(`${localServicesApiBaseUrl}/status/400`);
      expect(reply.data).toEqual({ message: 'status 400' });
      // The hook builds a new reply that carries only the body, so callers of these clients cannot
      // tell a former 400 by its status.
      expect(reply.status).toBeUndefined();
    }
  });

  it('give the substitute body for a 400 without one', async () => {
    // `empty` makes the route answer without a body, which the hook replaces with its fixed error
    // text.
    const reply = await clients().unauthenticatedServicesClient.get('/status/400', { params: { empty: 1 } });
    expect(reply.data).toEqual({ status: 'error', message: 'something went wrong here' });
  });

  it.each([401, 404, 500])('reject a %i reply', async (code) => {
    await expect(clients().unauthenticatedServicesClient.get(`/status/${code}`)).rejects.toMatchObject({
      response: { status: code },
    });
  });

  // The hook is called directly with an error that has no `response`. Its status is then undefined
  // rather than 400, so the same object is thrown again.
  it('pass a failure without a reply on unchanged', async () => {
    const dropped = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    await expect(new UnauthenticatedClientDioErrorHandlerInterceptor().onError(dropped)).rejects.toBe(
      dropped,
    );
  });

  it('send no credentials even when signed in', async () => {
    await app.signIn(alex());
    await clients().unauthenticatedServicesClient.get('/probe');
    // Names are lowered first, so the key would be found under any spelling.
    expect(Object.keys(app.requests[0]!.headers).map((name) => name.toLowerCase())).not.toEqual(
      expect.arrayContaining(['authorization']),
    );
    expect(app.requests[0]!.headers['token-id']).toBeUndefined();
  });
});

describe('NetworkClients', () => {
  it('is one instance for the process, with the services and app-engine bases', async () => {
    expect(locator.get(NetworkClients)).toBe(clients());
    await clients().unauthenticatedServicesClient.get('/status/200');
    await clients().unauthenticatedAppEngineClient.get('/probe');
    expect(app.requests.map((request) => request.url)).toEqual([
      `${localServicesApiBaseUrl}/status/200`,
      `${localAppEngineApiBaseUrl}/probe`,
    ]);
  });

  it('lets a full URL replace the base URL', async () => {
    await app.signIn(alex());
    // The services client would otherwise reach `/probe`, which echoes headers; the app-engine
    // body proves that its own base was dropped.
    const reply = await clients().authenticatedServicesClient.get(`${localAppEngineApiBaseUrl}/probe`);
    expect(reply.data).toEqual({ api: 'app-engine' });
  });

  it('sends the ID token of whichever cloud user is signed in, not comparing it with the record', async () => {
    await app.signIn(alex());
    // Replaces only the cloud user: `AuthStore` still holds alex's record, so the request pairs
    // alex's key with the other user's ID token.
    await app.ports.cloudAuth.signInWithCustomToken(mintUnsignedCustomToken('someone-else'));
    await clients().authenticatedServicesClient.get('/probe');
    const idToken = await app.ports.cloudAuth.currentUser!.getIdToken();
    expect(app.requests[0]!.headers['token-id']).toBe(idToken);
  });
});

describe('NetworkClients in a stage build', () => {
  // Without this, the stage settings would outlast the test and reach the ones that run after it.
  afterEach(() => {
    setBuildSettingsForTesting({});
    setLinkSettingsForTesting(undefined);
  });

  it('keeps the production hosts, which do not follow the environment', async () => {
    const bases = (env: string) => ({
      services: `https://services.${env}.example.test`,
      appEngine: `https://app.${env}.example.test/appengine`,
      publicApi: `https://public.${env}.example.test`,
    });
    // Both settings come before the first `clients()` call, because the `NetworkClients`
    // constructor fixes the base URLs. Production and stage get different hosts, so each recorded
    // URL shows which one was used.
    setLinkSettingsForTesting({ bases: { [AppEnv.prod]: bases('prod'), [AppEnv.stage]: bases('stage') } });
    setBuildSettingsForTesting({ appEnv: 'stage' });
    await clients().unauthenticatedServicesClient.get('/status/200');
    await clients().unauthenticatedAppEngineClient.get('/probe');
    expect(app.requests.map((request) => request.url)).toEqual([
      'https://services.prod.example.test/status/200',
      'https://app.prod.example.test/appengine/probe',
    ]);
    // Unlike the clients, the renewal URL follows the build's environment, hence the stage host
    // here beside the production hosts above.
    expect(refreshTokenUrl(['l1'])).toBe(
      'https://app.stage.example.test/appengine/signin/refresh?version=2&location_id=l1',
    );
  });
});
