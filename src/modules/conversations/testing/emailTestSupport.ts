import type { LocalRequest, LocalResponse } from '../../../../local-service';
import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import type { TestLocatorOptions } from '../../../test/testLocator';
import { NetworkService } from '../../../services/NetworkService';
import { PendoService } from '../../../services/PendoService';
import { flushPromises } from '../../../test/timers';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';

/** The location whose seeded user has a signature filled in, and the one where it is only offered. */
export const emailLocation = 'loc-harbour-dental';
export const offeredSignatureLocation = 'loc-summit-fitness';

export async function makeLocationCurrent(app: RestTestLocator, locationId: string): Promise<void> {
  const location = app.service.context.seed.locations.find((candidate) => candidate._id === locationId)!;
  await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson({ ...location }));
  await locator.get(LocationStore).init();
  await flushPromises();
}

/** Signed in as the demo agency's admin, with his user loaded and `locationId` current. */
export async function setUpEmailTest(
  locationId: string = emailLocation,
  options: TestLocatorOptions = {},
): Promise<RestTestLocator> {
  const app = await setUpRestTestLocator(options);
  NetworkService.resetForTesting();
  clearSnackBarsForTesting();
  await app.service.seeded;
  const account = app.service.context.seed.accounts[0]!;
  await app.signIn(account);
  await locator.get(UserStore).fetchUserById(account.userId);
  await makeLocationCurrent(app, locationId);
  jest.spyOn(locator.get(PendoService), 'trackPendoEvent').mockResolvedValue(undefined);
  return app;
}

/** Requests to `path` get this reply (or throw this error) instead of the local service's answer. */
export function answerWith(app: RestTestLocator, path: string, reply: LocalResponse | Error): void {
  const router = app.service.router;
  const handle = router.handle.bind(router);
  router.handle = (request: Omit<LocalRequest, 'params'>) => {
    if (request.path !== path) return handle(request);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
}
