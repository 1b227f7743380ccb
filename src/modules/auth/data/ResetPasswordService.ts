import type { AxiosResponse } from 'axios';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { NetworkClients } from '../../../core/http/NetworkClients';
import { pathSegment } from '../../../values/urlParts';

/** Asks the service to send a new password to an address. */
export class ResetPasswordService {
  static readonly rowName: LazyTypeName = 'ResetPasswordService';

  /**
   * The address travels as one path segment, so whatever was typed ("/", "?", "#") can never
   * reach another endpoint or add a query.
   */
  async resetPassword(email: string): Promise<AxiosResponse> {
    return locator
      .get(NetworkClients)
      .unauthenticatedAppEngineClient.get(`/reset_password/${pathSegment(email)}`);
  }
}
