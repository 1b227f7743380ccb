import type { InternalAxiosRequestConfig } from 'axios';

import { AuthStore } from '../core/auth/AuthStore';
import { locator } from '../core/di/locator';
import type { CloudAuth } from '../platform/auth/types';

/**
 * Adds the signed-in user's credentials to every request of the shared client. Without a
 * cloud user the request goes out bare: the service answers it as unauthorised, and callers
 * read that answer like any other.
 */
export class DioHeaderInterceptor {
  constructor(private readonly firebaseAuth: CloudAuth) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const user = this.firebaseAuth.currentUser;
    if (user === null) return config;
    const idToken = await user.getIdToken();
    const apiKey = locator.get(AuthStore).authUser?.apiKey ?? '';
    try {
      // Dropped first, as header names compare without case: ours replace the caller's.
      config.headers.delete('Authorization');
      config.headers.set('Authorization', `Bearer ${apiKey}`);
      config.headers.delete('token-id');
      config.headers.set('token-id', idToken);
    } catch {
      // A request whose headers cannot be set still goes out; the service decides.
    }
    return config;
  };
}
