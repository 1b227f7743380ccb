import type { InternalAxiosRequestConfig } from 'axios';

import { locator } from '../di/locator';
import { Ports } from '../di/ports';

/**
 * The request hook of the authenticated clients: every request carries the signed-in user's
 * REST key and cloud ID token, or is refused before it is sent. The signed-in state is read
 * afresh for every request, so nothing here outlives a sign-out.
 */
export class QvAuthTokenHeaderInterceptor {
  /**
   * `signedInApiKey` reads the signed-in user's REST key (null when signed out). It is handed in
   * rather than looked up, so the HTTP layer does not import the sign-in store that uses it.
   */
  constructor(private readonly signedInApiKey: () => string | null) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const user = locator.get(Ports.cloudAuth).currentUser;
    const apiKey = this.signedInApiKey();
    if (user === null || apiKey === null) {
      // This text reaches logs and crash reports: it says what was missing, never the key.
      throw new Error(
        `Using authenticated Interceptor yet user is ${user === null ? 'null' : 'present'} or apiKey is ${
          apiKey === null ? 'absent' : 'present'
        }`,
      );
    }
    const idToken = await user.getIdToken();
    const headers: [string, string][] = [
      ['Authorization', `Bearer ${apiKey}`],
      ['source', 'MOBILE_USER'],
      ['channel', 'APP'],
      ['token-id', idToken],
      ['Content-type', 'application/json'],
    ];
    for (const [name, value] of headers) {
      // Dropped first (names compare without case), so that ours replace the caller's and
      // follow them in this order.
      config.headers.delete(name);
      config.headers.set(name, value);
    }
    return config;
  };
}
