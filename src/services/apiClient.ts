import type { AxiosInstance } from 'axios';

import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { DioHeaderInterceptor } from './DioHeaderInterceptor';
import { newHttpClient } from './serviceHttp';

let client: AxiosInstance | undefined;

/**
 * The shared client of the feature endpoints, built at its first use and kept for the process.
 * Every reply below 500 reaches the caller, which reads the status itself; 500 and above, and
 * transport failures, fail with the client's error. Calls pass absolute URLs.
 */
export function sharedApiClient(): AxiosInstance {
  if (client === undefined) {
    const created = newHttpClient({ validateStatus: (status) => status < 500 });
    created.interceptors.request.use(new DioHeaderInterceptor(locator.get(Ports.cloudAuth)).onRequest);
    client = created;
  }
  return client;
}

/** For tests: the next use builds a new client with the locator and adapter of that moment. */
export function resetSharedApiClientForTesting(): void {
  client = undefined;
}
