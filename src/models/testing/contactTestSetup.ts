import type { SeedLocation } from '../../../local-service/seed/locations';
import { setUpRestTestLocator } from '../../core/http/testing/restTestSupport';
import type { RecordedRequest, RestTestLocator } from '../../core/http/testing/restTestSupport';
import { locator } from '../../core/di/locator';
import type { MemoryDocumentDatabase } from '../../platform/database/memory';
import { NetworkService } from '../../services/NetworkService';

/** Test locations beside the seed's: one forbids duplicates, one allows them, one says nothing. */
export const strictLocation = 'loc-test-strict';
export const openLocation = 'loc-test-open';
export const plainLocation = 'loc-test-plain';

function testLocation(id: string, settings: Record<string, unknown> | null): SeedLocation {
  return { _id: id, companyId: 'agency-tessary-demo', name: id, country: 'US', settings };
}

export interface ContactTest extends RestTestLocator {
  readonly database: MemoryDocumentDatabase;
  /** The requests that reached one path, as URLs. */
  requestsTo(path: string): URL[];
}

/**
 * The test locator over the local service with the agency user signed in and the three test
 * locations served by the location endpoint. The seed's own contacts are in the database too,
 * in the seed's locations.
 */
export async function setUpContactTest(): Promise<ContactTest> {
  const app = await setUpRestTestLocator();
  // The shared client keeps the adapter it was made with; this test's local service needs a new one.
  NetworkService.resetForTesting();
  await app.service.seeded;
  const { accounts, locations } = app.service.context.seed;
  locations.push(
    testLocation(strictLocation, { allowDuplicateContact: false }),
    testLocation(openLocation, { allowDuplicateContact: true }),
    testLocation(plainLocation, null),
  );
  await app.signIn(accounts.find((account) => account.userId === 'user-alex-morgan')!);
  return {
    ...app,
    database: app.ports.documentDatabase,
    requestsTo: (path) =>
      app.requests
        .map((request: RecordedRequest) => new URL(request.url))
        .filter((url) => url.pathname === path),
  };
}

export function tearDownContactTest(): void {
  NetworkService.resetForTesting();
  locator.reset();
}
