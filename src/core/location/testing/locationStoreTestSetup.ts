/**
 * Test set-up of the location store: the test locator with the local service, a seed account
 * signed in, the seed locations as records, and readers of what reached the service.
 */
import type { SeedAccount } from '../../../../local-service/seed/accounts';
import { mintUnsignedCustomToken } from '../../../platform/auth/unsignedToken';
import type { TestLocatorOptions } from '../../../test/testLocator';
import { setUpRestTestLocator } from '../../http/testing/restTestSupport';
import type { RestTestLocator } from '../../http/testing/restTestSupport';
import { locator } from '../../di/locator';
import { LocationHive } from '../LocationHive';
import { LocationStore } from '../LocationStore';
import { QvLocation } from '../QvLocation';

export interface LocationStoreTest extends RestTestLocator {
  readonly alex: SeedAccount;
  /** An account user who may see the first two seed locations only. */
  readonly sam: SeedAccount;
  /** Four locations of the demo agency; `sam` may see the first two. */
  readonly locations: readonly QvLocation[];
  /** The location ids of every token renewal request, one list per request. */
  renewals(): string[][];
  /** Signs the cloud user in again with a token that names exactly these locations. */
  grantCloudLocations(account: SeedAccount, ids: readonly string[]): Promise<void>;
  store(): LocationStore;
  hive(): LocationHive;
}

const demoLocationIds = [
  'loc-harbour-dental',
  'loc-summit-fitness',
  'loc-bayview-realty',
  'loc-maple-bakery',
];

export async function setUpLocationStoreTest(options: TestLocatorOptions = {}): Promise<LocationStoreTest> {
  const app = await setUpRestTestLocator(options);
  await app.service.seeded;
  const { accounts, locations } = app.service.context.seed;
  const account = (userId: string) => accounts.find((candidate) => candidate.userId === userId)!;
  const location = (id: string) => QvLocation.fromJson({ ...locations.find((json) => json._id === id)! });
  return {
    ...app,
    alex: account('user-alex-morgan'),
    sam: account('user-sam-rivera-demo'),
    locations: demoLocationIds.map(location),
    renewals: () =>
      app.requests
        .filter((request) => request.url.includes('/signin/refresh'))
        .map((request) => {
          const ids = new URL(request.url).searchParams.get('location_id') ?? '';
          return ids === '' ? [] : ids.split(',');
        }),
    async grantCloudLocations(account, ids) {
      await app.ports.cloudAuth.signInWithCustomToken(
        mintUnsignedCustomToken(account.userId, { locations: [...ids] }),
      );
    },
    store: () => locator.get(LocationStore),
    hive: () => locator.get(LocationHive),
  };
}

/** A location of no seed company, for filling long lists. */
export function fillerLocation(index: number): QvLocation {
  return new QvLocation({ id: `filler-${index}`, companyId: 'agency-tessary-demo', name: `Filler ${index}` });
}
