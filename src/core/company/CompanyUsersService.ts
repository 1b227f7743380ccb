import type { LazyTypeName } from '../di/locatorTable';
import { pathSegment } from '../../values/urlParts';
import { locator } from '../di/locator';
import { NetworkClients } from '../http/NetworkClients';
import { isJsonMap } from './jsonRead';
import { QvCompanyUser } from './QvCompanyUser';

/** Reads company users from the service's directory. */
export class CompanyUsersService {
  static readonly rowName: LazyTypeName = 'CompanyUsersService';

  /** Fails when the request fails or the reply is not a company user. */
  async getSingleUserById(userId: string): Promise<QvCompanyUser> {
    const reply = await locator
      .get(NetworkClients)
      .authenticatedServicesClient.get(`/users/${pathSegment(userId)}`, {
        headers: { version: '2021-04-15' },
      });
    const body: unknown = reply.data;
    if (!isJsonMap(body)) throw new TypeError('The company-user reply is not an object');
    return QvCompanyUser.fromJson({ ...body });
  }
}
