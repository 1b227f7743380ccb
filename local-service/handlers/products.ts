import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { failure, InvoicingAccess, isObject, isRefusal } from './invoicingAccess';
import { productProblem } from './invoicingBodies';

type Json = Record<string, unknown>;

/**
 * GET and POST "/products/" and GET "/products/:id" over the seed catalogue. A second live
 * product of one name in a location is refused with a message; a product created under one of
 * the book's read-back failure names cannot be read the first time it is asked for.
 */
export function registerProductHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const access = new InvoicingAccess(context);
  const book = context.seed.invoicingBook;
  let created = 0;
  // Products created under a read-back failure's name, whose next read fails.
  const unreadable = new Set<string>();

  router.get('/products/', (request) => {
    const account = access.checkLocation(request, request.query['locationId']);
    if (isRefusal(account)) return account;
    const limitText = request.query['limit'] ?? '100';
    if (!/^\d+$/.test(limitText) || Number(limitText) > 1000)
      return failure(422, 'limit must be at most 1000');
    const products = book.products.filter((product) => product['locationId'] === request.query['locationId']);
    return { status: 200, body: { products: products.slice(0, Number(limitText)), total: products.length } };
  });

  router.get('/products/:id', (request) => {
    const caller = access.check(request);
    if (isRefusal(caller)) return caller;
    const product = book.products.find((candidate) => candidate['_id'] === request.params['id']);
    if (!product) return failure(404, 'Product not found');
    // A replica that has not caught up yet answers without a body.
    if (unreadable.delete(String(product['_id']))) return { status: 503 };
    const account = access.checkLocation(request, product['locationId']);
    return isRefusal(account) ? account : { status: 200, body: product };
  });

  router.post('/products/', (request) => {
    // The key and the version come first: a caller without them learns nothing of the body.
    const caller = access.check(request);
    if (isRefusal(caller)) return caller;
    const body = request.body;
    if (!isObject(body)) return failure(400, 'The body must be an object');
    const account = access.checkLocation(request, body['locationId']);
    if (isRefusal(account)) return account;
    const problem = productProblem(body);
    if (problem) return failure(400, problem);
    const name = String(body['name']).trim().toLowerCase();
    const taken = book.products.some(
      (product) =>
        product['locationId'] === body['locationId'] &&
        product['deleted'] !== true &&
        String(product['name']).trim().toLowerCase() === name,
    );
    if (taken) return failure(409, `An item named "${String(body['name']).trim()}" already exists.`);
    created += 1;
    const id = `product-${String(body['locationId']).replace(/^loc-/, '')}-new-${created}`;
    const prices = (body['prices'] ?? []) as Json[];
    const product: Json = {
      _id: id,
      name: body['name'],
      description: body['description'] ?? '',
      image: body['image'] ?? null,
      statementDescriptor: body['statementDescriptor'] ?? null,
      productType: body['productType'],
      deleted: false,
      prices: prices.map((price, i) => ({
        _id: `${id.replace(/^product-/, 'price-')}-${i + 1}`,
        name: price['name'],
        amount: price['amount'],
        currency: price['currency'],
        type: price['type'],
        deleted: false,
      })),
      locationId: body['locationId'],
    };
    book.products.push(product);
    const failing = book.productReadBackFailures.indexOf(name);
    if (failing >= 0) {
      book.productReadBackFailures.splice(failing, 1);
      unreadable.add(id);
    }
    return { status: 201, body: product };
  });
}
