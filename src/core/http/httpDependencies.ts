import { AuthStore } from '../auth/AuthStore';
import { locator } from '../di/locator';
import type { LocatorRows } from '../di/moduleRows';
import { NetworkClients } from './NetworkClients';

export function registerHttpDependencies(rows: LocatorRows): void {
  // The key is read at each request, through the locator, so the HTTP layer never imports the
  // sign-in store (which itself sends requests through these clients).
  rows.lazy(
    'NetworkClients',
    () => NetworkClients,
    () => new NetworkClients(() => locator.get(AuthStore).authUser?.apiKey ?? null),
  );
}
