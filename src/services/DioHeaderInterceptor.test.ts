/*
 * Sends requests through the shared API client to a test server set up anew for each test, and
 * checks which headers arrive and which statuses count as replies. `t` signs the cloud user in,
 * supplies the server's answers and records the requests.
 */
import { NetworkService } from './NetworkService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';

let t: NetworkTest;
beforeEach(async () => {
  t = await setUpNetworkTest();
});
afterEach(tearDownNetworkTest);

/**
 * Carries an `Authorization` header that must be replaced and an `X-Caller` header that must
 * survive.
 */
const send = () =>
  NetworkService.apiClient.get('https://ae.test/appengine/any', {
    headers: { Authorization: 'Bearer caller', 'X-Caller': 'kept' },
  });

describe('credentials', () => {
  beforeEach(() => t.answerAll({ status: 200, body: {} }));

  it('sends a request without credentials when no cloud user is signed in', async () => {
    await NetworkService.apiClient.get('https://ae.test/appengine/any');
    const { headers } = t.onlyRequest();
    expect(headers['authorization']).toBeUndefined();
    expect(headers['token-id']).toBeUndefined();
  });

  it.each<[string, string | null, string]>([
    ['with a sign-in record', 'rest-key', 'Bearer rest-key'],
    // Header values are sent without trailing blanks, so "Bearer " arrives as "Bearer".
    ['without a sign-in record', null, 'Bearer'],
  ])("adds the key and the ID token %s, replacing the caller's", async (_name, apiKey, authorization) => {
    // A null key stands for a user without a sign-in record; the ID token is sent all the same.
    const idToken = await t.signIn(apiKey);
    await send();
    const { headers } = t.onlyRequest();
    expect(headers['authorization']).toBe(authorization);
    expect(headers['token-id']).toBe(idToken);
    expect(headers['x-caller']).toBe('kept');
    // No API version on the shared client.
    expect(headers['version']).toBeUndefined();
  });

  it('fails the request when the ID token cannot be read', async () => {
    await t.signIn();
    t.auth.failIdTokenReadsWith(new Error('token service down'));
    await expect(send()).rejects.toThrow('token service down');
    // The token is read before the request leaves, so the failure reaches the caller and the
    // server sees nothing.
    expect(t.requests).toHaveLength(0);
  });
});

// The limit lies at 500: status 499 still resolves, so callers must read the status themselves,
// while 500 rejects with the response attached to the error.
it.each([
  [200, true],
  [302, true],
  [404, true],
  [499, true],
  [500, false],
  [503, false],
])('status %i comes back as a reply: %s', async (status, replied) => {
  t.router.get('/appengine/status', () => ({ status, body: { msg: 'x' } }));
  const request = NetworkService.apiClient.get('https://ae.test/appengine/status');
  if (replied) await expect(request).resolves.toMatchObject({ status });
  else await expect(request).rejects.toMatchObject({ isAxiosError: true, response: { status } });
});
