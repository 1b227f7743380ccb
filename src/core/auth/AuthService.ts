import type { LazyTypeName } from '../di/locatorTable';
import { appName } from '../config/appName';
import { isJsonMap } from '../company/jsonRead';
import { locator } from '../di/locator';
import { NetworkClients } from '../http/NetworkClients';
import { refreshTokenUrl } from '../http/restHosts';
import { QvAuthUser } from './QvAuthUser';

const apiVersion = { version: '2021-04-15' };

/** The REST calls of the signed-in state: sign-in, token renewal, sign-out, push-token upload. */
export class AuthService {
  static readonly rowName: LazyTypeName = 'AuthService';

  /**
   * Never fails: a refusal reads as the service's message, and anything else that goes wrong
   * as "Could not sign in!". The credentials go in the body only, never into a log.
   */
  async signIn(
    deviceInfo: Readonly<Record<string, string>>,
    email: string,
    password: string,
    options: { companyId?: string } = {},
  ): Promise<QvAuthUser> {
    const body: Record<string, string> = { email, password, version: '2', ...deviceInfo };
    if (options.companyId !== undefined) body['companyId'] = options.companyId;
    try {
      const reply = await locator
        .get(NetworkClients)
        .unauthenticatedServicesClient.post('/oauth/login/email', body);
      const data: unknown = reply.data;
      if (!isJsonMap(data)) throw new TypeError('The sign-in reply is not an object');
      return QvAuthUser.fromJson({ ...data });
    } catch {
      return QvAuthUser.error('Could not sign in!');
    }
  }

  /** A new cloud custom token for these locations. */
  async refreshToken(locationIds: readonly string[]): Promise<string> {
    const reply = await locator
      .get(NetworkClients)
      .authenticatedServicesClient.get(refreshTokenUrl(locationIds), { headers: apiVersion });
    const data: unknown = reply.data;
    const token = isJsonMap(data) ? data['token'] : undefined;
    if (typeof token !== 'string') throw new TypeError('The token renewal reply has no "token"');
    return token;
  }

  async signOut(): Promise<unknown> {
    const reply = await locator
      .get(NetworkClients)
      .authenticatedAppEngineClient.post('/signout', undefined, { headers: apiVersion });
    return reply.data;
  }

  async postNotificationToken(appVersion: string, packageName: string, token: string): Promise<unknown> {
    const body = { token, app_version: appVersion, app_name: appName(), package_name: packageName };
    const reply = await locator
      .get(NetworkClients)
      .authenticatedAppEngineClient.post('/token/update', body, { headers: apiVersion });
    return reply.data;
  }
}
