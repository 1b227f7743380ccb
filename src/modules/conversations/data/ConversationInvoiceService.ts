import type { AxiosResponse } from 'axios';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { NetworkClients } from '../../../core/http/NetworkClients';
import { invoicingApiVersion } from '../../../services/invoicingRequests';
import { withQuery } from '../../../values/urlParts';

/** A reply of the payments API as the caller reads it: any status up to 500, and its body. */
export interface PaymentReply {
  status: number;
  body: unknown;
}

// The payment-link calls read the service's own refusals, a 500 included, from the reply;
// only a status above 500 or no reply at all is a failure.
const upTo500 = (status: number) => status <= 500;

function replyOf(response: AxiosResponse<unknown>): PaymentReply {
  return { status: response.status, body: response.data };
}

/** The two payments API calls of the payment-link request: the key check and the invoice. */
export class ConversationInvoiceService {
  static readonly rowName: LazyTypeName = 'ConversationInvoiceService';

  private get client() {
    // Looked up at every call, so a client made before sign-in is never kept.
    return locator.get(NetworkClients).authenticatedServicesClient;
  }

  async getStripeKey(locationId: string): Promise<PaymentReply> {
    const url = withQuery('/payments/integrations/stripe/', [['location_id', locationId]]);
    return replyOf(
      await this.client.get(url, { headers: { version: invoicingApiVersion }, validateStatus: upTo500 }),
    );
  }

  async createInvoice(body: Record<string, unknown>): Promise<PaymentReply> {
    return replyOf(
      await this.client.post('/payments/stripe/create_invoice', JSON.stringify(body), {
        headers: { version: invoicingApiVersion, 'Content-Type': 'application/json' },
        validateStatus: upTo500,
      }),
    );
  }
}
