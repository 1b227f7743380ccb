/*
 * Runs the location service against the local service: calls go through the authenticated client
 * to the local router, whose `handle` is wrapped so that the requests it receives can be compared
 * field by field. The setup before each test has a fixed order: the locator comes first, then the
 * recorder, then a signed-in user in the auth store, since the client refuses to send without one.
 * The tests of malformed replies replace the router's handler altogether.
 */
import { runInAction } from 'mobx';

import { issuedKeyOf } from '../../../local-service/handlers/testing/restKey';
import { mintUnsignedCustomToken } from '../../platform/auth/unsignedToken';
import { setUpTestLocator } from '../../test/testLocator';
import type { TestLocator } from '../../test/testLocator';
import { AuthStore } from '../auth/AuthStore';
import { QvAuthUserData } from '../auth/QvAuthUserData';
import { getLocalService } from '../di/backend';
import { locator } from '../di/locator';
import type { LocalRequest, LocalResponse } from '../../../local-service';
import { LocationService } from './LocationService';

let app: TestLocator;
let requests: LocalRequest[];

/** Records every request the local service receives, then lets its handlers answer. */
function recordRequests(): void {
  // A new array for every test keeps `requests[0]` the first request of that test; the sign-in in
  // the setup adds none.
  requests = [];
  const router = getLocalService()!.router;
  // Bound before the property is overwritten: looked up later, `handle` would be the recorder,
  // which would then call itself without end.
  const handle = router.handle.bind(router);
  router.handle = (request): Promise<LocalResponse> => {
    requests.push({ ...request, params: {} });
    return handle(request);
  };
}

beforeEach(async () => {
  app = await setUpTestLocator();
  recordRequests();
  await app.ports.cloudAuth.signInWithCustomToken(mintUnsignedCustomToken('user-alex-morgan', {}));
  const alex = getLocalService()!.context.seed.accounts.find((a) => a.userId === 'user-alex-morgan')!;
  // The API key is read from the same seed account as the user id, so the key sent with a request
  // belongs to this user.
  runInAction(() => {
    locator.get(AuthStore).authUser = new QvAuthUserData({
      token: 't',
      apiKey: issuedKeyOf(alex),
      userId: 'user-alex-morgan',
      companyId: 'agency-tessary-demo',
      role: 'admin',
      type: 'agency',
    });
  });
});

const service = () => new LocationService();
const seed = () => getLocalService()!.context.seed;

describe('LocationService', () => {
  it('reads one location under "location" from "/locations/" and the id, with the version header', async () => {
    const location = await service().getLocationById('loc-summit-fitness');
    expect(location.name).toBe('Summit Fitness');
    expect(location.social?.instagram).toBe('summitfitness');
    expect(requests[0]!.path).toBe('/locations/loc-summit-fitness');
    expect(requests[0]!.headers['version']).toBe('2021-04-15');
  });

  it('encodes the id as one path segment', async () => {
    await expect(service().getLocationById('a/../b?x')).rejects.toMatchObject({ response: { status: 404 } });
    // The slashes become `%2F` and the question mark `%3F`, so `..` cannot climb a path level and
    // `x` cannot become a query.
    expect(requests[0]!.path).toBe('/locations/a%2F..%2Fb%3Fx');
  });

  // Both values are falsy, so the service adds no fifth pair. Comparing entries instead of objects
  // also checks the order of the parameters.
  it.each([
    ['no query', undefined],
    ['an empty query', ''],
  ])('sends the four page parameters in order with %s', async (_name, query) => {
    const locations = await service().fetchAllLocations('agency-tessary-demo', 0, { query });
    const own = seed().locations.filter((l) => l.companyId === 'agency-tessary-demo');
    expect(locations.map((l) => l.id)).toEqual(own.map((l) => l._id));
    expect(Object.entries(requests[0]!.query)).toEqual([
      ['companyId', 'agency-tessary-demo'],
      ['deleted', 'false'],
      ['limit', '150'],
      ['skip', '0'],
    ]);
    expect(requests[0]!.headers['version']).toBe('2021-04-15');
  });

  it('adds a search text last, and "&" or "#" in it cannot change the request', async () => {
    const locations = await service().fetchAllLocations('agency-tessary-demo', 1, { query: 'maple & co #1' });
    expect(Object.entries(requests[0]!.query)).toEqual([
      ['companyId', 'agency-tessary-demo'],
      ['deleted', 'false'],
      ['limit', '150'],
      ['skip', '1'],
      ['query', 'maple & co #1'],
    ]);
    expect(locations).toEqual([]);
  });

  it('refuses to send without a signed-in user record', async () => {
    runInAction(() => {
      locator.get(AuthStore).authUser = null;
    });
    await expect(service().fetchAllLocations('agency-tessary-demo', 0)).rejects.toThrow(
      'Using authenticated Interceptor',
    );
    // The failure comes before the router is reached, so not even a request without a key goes
    // out.
    expect(requests).toEqual([]);
  });

  it.each([
    ['a reply without "locations"', { status: 200, body: {} }],
    ['an element that is not an object', { status: 200, body: { locations: ['x'] } }],
    ['an element without an id', { status: 200, body: { locations: [{ name: 'n' }] } }],
    ['a rejected status', { status: 500, body: { msg: 'down' } }],
  ])('fails the page on %s', async (_name, reply) => {
    // The four replies fail at different points: the list check, the object check of an element,
    // the parsing of a location without an id, and the client's status check. The assertion
    // therefore accepts any rejection.
    getLocalService()!.router.handle = async () => reply;
    await expect(service().fetchAllLocations('c', 0)).rejects.toBeDefined();
  });

  it('fails the lookup on a reply without a "location" object', async () => {
    getLocalService()!.router.handle = async () => ({ status: 200, body: { location: 'x' } });
    await expect(service().getLocationById('x')).rejects.toThrow(TypeError);
  });
});
