import type { LazyTypeName } from '../di/locatorTable';
import { locator } from '../di/locator';
import { NetworkClients } from '../http/NetworkClients';
import { pathSegment, queryString } from '../../values/urlParts';
import { QvLocation } from './QvLocation';

/** How many locations one page of the company's locations holds. */
export const locationsPageSize = 150;

const versionHeader = { version: '2021-04-15' };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readLocation(value: unknown): QvLocation {
  if (!isObject(value)) throw new TypeError('A location of the reply is not an object');
  return QvLocation.fromJson({ ...value });
}

/** The REST access to locations. It keeps nothing; failures reach the caller unchanged. */
export class LocationService {
  static readonly rowName: LazyTypeName = 'LocationService';

  async getLocationById(id: string): Promise<QvLocation> {
    const client = locator.get(NetworkClients).authenticatedServicesClient;
    const reply = await client.get(`/locations/${pathSegment(id)}`, { headers: versionHeader });
    const body: unknown = reply.data;
    if (!isObject(body) || !isObject(body['location'])) {
      throw new TypeError('The location reply has no "location" object');
    }
    return readLocation(body['location']);
  }

  /**
   * One page of the company's locations after the first `skip`. The search text goes to the
   * service unchanged (it does the matching); an empty one is not sent.
   */
  async fetchAllLocations(
    companyId: string,
    skip: number,
    options: { query?: string } = {},
  ): Promise<QvLocation[]> {
    const pairs: [string, string][] = [
      ['companyId', companyId],
      ['deleted', 'false'],
      ['limit', String(locationsPageSize)],
      ['skip', String(skip)],
    ];
    if (options.query) pairs.push(['query', options.query]);
    const client = locator.get(NetworkClients).authenticatedServicesClient;
    const reply = await client.get(`/locations/search?${queryString(pairs)}`, { headers: versionHeader });
    const body: unknown = reply.data;
    if (!isObject(body) || !Array.isArray(body['locations'])) {
      throw new TypeError('The location search reply has no "locations" list');
    }
    return body['locations'].map(readLocation);
  }
}
