import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { JsonMap } from '../../../models/RecordReader';
import { callInvoicing } from '../../../services/invoicingRequests';
import type { InvoicingResult } from '../../../services/invoicingRequests';
import { replyList, replyMap } from '../../../services/replyReading';
import { withQuery } from '../../../values/urlParts';
import { InvoiceTax } from '../../../models/InvoiceTax';
import { CurrencyResponse } from './CurrencyResponse';

function isObject(body: unknown): body is JsonMap {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** The client of the payments API: a location's taxes, its Stripe connection, the currency table. */
export class PaymentService {
  static readonly rowName: LazyTypeName = 'PaymentService';

  getTaxes(altId: string): Promise<InvoicingResult<InvoiceTax[]>> {
    const url = withQuery('/payments/taxes', [
      ['altId', altId],
      ['altType', 'location'],
    ]);
    return callInvoicing({
      send: (client, headers) => client.get(url, { headers }),
      successStatus: 200,
      // A null element counts as an empty object, which then fails as a tax without a name.
      decode: (body) => replyList(body).map((element) => InvoiceTax.fromJson(element ?? {})),
    });
  }

  /** The location's Stripe integration; an empty map when it has none. */
  getStripeIntegrationInfo(locationId: string): Promise<InvoicingResult<JsonMap>> {
    return callInvoicing({
      send: (client, headers) =>
        client.get(withQuery('/payments/integrations/stripe', [['location_id', locationId]]), { headers }),
      successStatus: 200,
      decode: (body) => (isObject(body) ? body : {}),
    });
  }

  getCurrencies(): Promise<InvoicingResult<CurrencyResponse>> {
    return callInvoicing({
      send: (client, headers) => client.get('/payments/currency', { headers }),
      successStatus: 200,
      decode: (body) => CurrencyResponse.fromJson(replyMap(body)),
    });
  }
}
