import type { LazyTypeName } from '../../../core/di/locatorTable';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { callInvoicing } from '../../../services/invoicingRequests';
import type { InvoicingResult } from '../../../services/invoicingRequests';
import { replyMap } from '../../../services/replyReading';
import { isLeft, left } from '../../../util/either';
import { pathSegment, withQuery } from '../../../values/urlParts';
import { Product } from './Product';
import { ProductReadBackFailure } from './ProductReadBackFailure';

/** The catalogue is read in one request of up to this many products; there is no further paging. */
export const PRODUCTS_LIMIT = 1000;

/** The client of the products API. */
export class ProductService {
  static readonly rowName: LazyTypeName = 'ProductService';

  getProducts(locationId: string): Promise<InvoicingResult<Product[]>> {
    const url = withQuery('/products/', [
      ['locationId', locationId],
      ['limit', PRODUCTS_LIMIT],
    ]);
    return callInvoicing({
      send: (client, headers) => client.get(url, { headers }),
      successStatus: 200,
      decode: (body) =>
        RecordReader.of(replyMap(body), 'ProductsReply').objectListOr('products', Product.fromJson),
    });
  }

  getProduct(id: string): Promise<InvoicingResult<Product>> {
    return callInvoicing({
      send: (client, headers) => client.get(`/products/${pathSegment(id)}`, { headers }),
      successStatus: 200,
      decode: (body) => Product.fromJson(replyMap(body)),
    });
  }

  /**
   * Creates a product from the caller's body, then reads it back: the stored product is the
   * value. A failed read-back is a `ProductReadBackFailure` naming the created product's id, so
   * the caller can read it again instead of creating it twice.
   */
  async createProduct(body: JsonMap): Promise<InvoicingResult<Product>> {
    const created = await callInvoicing({
      send: (client, headers) => client.post('/products/', body, { headers }),
      successStatus: 201,
      messageOnOtherStatus: true,
      decode: (reply) => Product.fromJson(replyMap(reply)),
    });
    if (isLeft(created)) return created;
    const id = created.value.id;
    const read = await this.getProduct(id);
    return isLeft(read) ? left(new ProductReadBackFailure(id, read.value)) : read;
  }
}
