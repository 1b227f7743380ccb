/**
 * Test set-up for the REST layer and the sign-in stores: the test locator, the local service's
 * adapter wrapped so that every request is recorded as it reaches the wire, and a signed-in
 * state built from a seed account.
 */
import { AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { runInAction } from 'mobx';

import type { SeedAccount } from '../../../../local-service/seed/accounts';
import { issuedKeyOf } from '../../../../local-service/handlers/testing/restKey';
import { mintUnsignedCustomToken } from '../../../platform/auth/unsignedToken';
import type { TestLocator, TestLocatorOptions } from '../../../test/testLocator';
import { setUpTestLocator } from '../../../test/testLocator';
import { AuthStore } from '../../auth/AuthStore';
import { QvAuthUser } from '../../auth/QvAuthUser';
import type { QvAuthUserData } from '../../auth/QvAuthUserData';
import { getLocalService } from '../../di/backend';
import { locator } from '../../di/locator';
import type { LocalService } from '../../../../local-service';

export interface RecordedRequest {
  readonly method: string;
  /** The URL as the client sends it: the base URL joined with the path, query included. */
  readonly url: string;
  /** Header names as set, in the order they go out. */
  readonly headers: Record<string, string>;
  /** The body as sent (a JSON text), or undefined. */
  readonly body: unknown;
}

export interface RestTestLocator extends TestLocator {
  readonly service: LocalService;
  readonly requests: RecordedRequest[];
  /** Signs the cloud authentication in and puts the account's record into `AuthStore`. */
  signIn(account: SeedAccount): Promise<QvAuthUserData>;
}

export function authUserOf(account: SeedAccount): QvAuthUserData {
  return QvAuthUser.create({
    token: mintUnsignedCustomToken(account.userId),
    apiKey: issuedKeyOf(account),
    userId: account.userId,
    companyId: account.companyId,
    role: account.role,
    type: account.type,
  });
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z]+:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export async function setUpRestTestLocator(options: TestLocatorOptions = {}): Promise<RestTestLocator> {
  const app = await setUpTestLocator(options);

  const service = getLocalService()!;
  const requests: RecordedRequest[] = [];
  const answer = service.adapter;
  service.adapter = (config) => {
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: fullUrl(config),
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
      body: config.data,
    });
    return answer(config);
  };

  return {
    ...app,
    service,
    requests,
    async signIn(account) {
      const user = authUserOf(account);
      await app.ports.cloudAuth.signInWithCustomToken(user.token);
      runInAction(() => {
        locator.get(AuthStore).authUser = user;
      });
      return user;
    },
  };
}
