import type { LocalRequest, LocalService } from '../../../local-service';
import type { SeedData } from '../../../local-service/seed';
import { setUpRestTestLocator } from '../../core/http/testing/restTestSupport';
import type { RestTestLocator } from '../../core/http/testing/restTestSupport';
import type { MemoryDocumentDatabase } from '../../platform/database/memory';
import { NetworkService } from '../../services/NetworkService';

export interface SeedRecordsTest {
  readonly app: RestTestLocator;
  readonly service: LocalService;
  readonly seed: SeedData;
  readonly database: MemoryDocumentDatabase;
  /** Every request that reached the local service's router, in order, with its decoded path. */
  readonly received: LocalRequest[];
  /** The first seed location, the agency's main one. */
  readonly locationId: string;
}

/**
 * The test locator over the local service with its seed documents written and the agency's
 * administrator signed in, so the shared client carries a REST key the service knows.
 */
export async function setUpSeedRecordsTest(options: { signedIn?: boolean } = {}): Promise<SeedRecordsTest> {
  const app = await setUpRestTestLocator();
  NetworkService.resetForTesting();
  const { service } = app;
  await service.seeded;
  const received: LocalRequest[] = [];
  const handle = service.router.handle.bind(service.router);
  service.router.handle = (request) => {
    received.push({ ...request, params: {} });
    return handle(request);
  };
  const { seed } = service.context;
  if (options.signedIn ?? true) await app.signIn(seed.accounts[0]!);
  return {
    app,
    service,
    seed,
    database: app.ports.documentDatabase,
    received,
    locationId: seed.locations[0]!._id,
  };
}
