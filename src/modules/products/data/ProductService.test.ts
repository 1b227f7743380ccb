/*
 * Runs ProductService against the seeded test service, first with one table of checks shared by
 * its three operations, then with cases for single replies. Creating a product takes two requests,
 * a POST and then a GET of the stored product, and several tests depend on that order. A failed
 * request arrives as a value in the result, whereas a reply that does not fit rejects the promise.
 */
import { locator } from '../../../core/di/locator';
import { localServicesApiBaseUrl } from '../../../core/http/restHosts';
import { RecordDecodingError } from '../../../models/RecordDecodingError';
import type { InvoicingResult } from '../../../services/invoicingRequests';
import {
  apiFailureOf,
  failingReplies,
  setUpInvoicingTest,
  valueOf,
} from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { isLeft, left } from '../../../util/either';
import { ProductReadBackFailure } from './ProductReadBackFailure';
import { ProductService } from './ProductService';

const harbour = 'loc-harbour-dental';
let t: InvoicingTest;
let service: ProductService;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  service = locator.get(ProductService);
});

afterEach(() => locator.reset());

/**
 * Neither the product nor its price carries an id; the product's id is known only once the service
 * has replied.
 */
const newProduct = {
  name: 'Night guard',
  description: 'Custom fitted',
  image: null,
  statementDescriptor: null,
  productType: 'PHYSICAL',
  deleted: false,
  prices: [{ name: 'Guard', amount: 12, currency: 'USD', type: 'one_time', deleted: false }],
  locationId: harbour,
};

/**
 * After the name and the call come the expected method, the URL after the base, the success
 * status, the `readsMessage` flag for `failingReplies`, and a body that does not fit. The misfits
 * lack `deleted`, lack a name, or are a list where an object belongs.
 */
const operations: [
  string,
  () => Promise<InvoicingResult<unknown>>,
  string,
  string,
  number,
  boolean,
  unknown,
][] = [
  [
    'getProducts',
    () => service.getProducts(harbour),
    'GET',
    `/products/?locationId=${harbour}&limit=1000`,
    200,
    false,
    { products: [{ _id: 'p', name: 'n', productType: 'SERVICE' }] },
  ],
  [
    'getProduct',
    () => service.getProduct('product-harbour-dental-1'),
    'GET',
    '/products/product-harbour-dental-1',
    200,
    false,
    { _id: 'p' },
  ],
  ['createProduct', () => service.createProduct(newProduct), 'POST', '/products/', 201, true, []],
];

describe.each(operations)(
  'ProductService.%s',
  (_name, call, method, url, successStatus, readsMessage, misfit) => {
    it('sends its request with the version header and succeeds on the seed', async () => {
      valueOf(await call());
      // Searched by method rather than taken as the last request, because `createProduct` ends
      // with a GET and its POST comes before that.
      const request = t.requests.find((candidate) => candidate.method === method)!;
      expect([request.url, request.headers['version']]).toEqual([
        `${localServicesApiBaseUrl}${url}`,
        '2021-07-28',
      ]);
    });

    it.each(failingReplies(successStatus, readsMessage))(
      'fails with an APIException on %s',
      async (_case, reply, expected) => {
        t.answerWith(reply);
        expect(apiFailureOf(await call())).toEqual(expected);
      },
    );

    it('fails the call itself on a reply that does not fit', async () => {
      t.answerWith({ status: successStatus, body: misfit });
      // Matched by name, since a misfit may surface as either of two error classes depending on
      // how far the decoding gets.
      await expect(call()).rejects.toThrow(
        expect.objectContaining({ name: expect.stringMatching(/RecordDecodingError|TypeError/) }),
      );
    });
  },
);

describe('ProductService replies', () => {
  it('lists the seed catalogue in reply order, whole amounts as numbers', async () => {
    const products = valueOf(await service.getProducts(harbour));
    expect(products.map((product) => product.name)).toEqual([
      'Teeth cleaning',
      'Whitening kit',
      'Care plan',
      'Consultation',
      'Gift card',
      'X-ray',
    ]);
    expect(products[0]!.prices[0]!.amount).toBe(120);
  });

  // The last two requests show the order, and the GET must use the id of the product that was
  // created. The values checked afterwards therefore come from the stored product.
  it('creates a product, then reads the stored one back by its id', async () => {
    const created = valueOf(await service.createProduct(newProduct));
    expect(
      t.requests
        .slice(-2)
        .map((request) => `${request.method} ${request.url.replace(localServicesApiBaseUrl, '')}`),
    ).toEqual(['POST /products/', `GET /products/${created.id}`]);
    expect([created.name, created.prices.map((price) => price.amount)]).toEqual(['Night guard', [12]]);
  });

  it('fails with the read-back failure and the created id when the product cannot be read back', async () => {
    const router = t.service.router;
    // The original handler is captured and bound before it is replaced. Calling `router.handle`
    // inside the replacement would make it call itself.
    const handle = router.handle.bind(router);
    // Only GET requests fail, so the POST still reaches the seed and really stores the product.
    router.handle = async (request) => (request.method === 'GET' ? { status: 503 } : handle(request));
    const result = await service.createProduct(newProduct);
    const failure = isLeft(result) ? result.value : null;
    expect(failure).toBeInstanceOf(ProductReadBackFailure);
    const { productId, failure: readFailure } = failure as ProductReadBackFailure;
    // The product is in the seed even though the call reported a failure, so a retry can read this
    // id instead of creating a second product.
    expect(t.service.context.seed.invoicingBook.products.some((p) => p['_id'] === productId)).toBe(true);
    // `apiFailureOf` takes a whole result, so the inner error is wrapped in `left` again.
    expect(apiFailureOf(left(readFailure))).toEqual({ statusCode: 503, message: null });
  });

  // The slashes must be sent as %2F, or the id would spread over several path segments. The 404
  // reply is enough here because only the URL is checked.
  it('keeps an id a single path segment', async () => {
    t.answerWith({ status: 404 });
    await service.getProduct('a/../b');
    expect(t.lastRequest().url).toBe(`${localServicesApiBaseUrl}/products/a%2F..%2Fb`);
  });

  it('fails the call on a product without its deleted flag', async () => {
    // One bad product rejects the whole list; it is neither skipped nor read as not deleted.
    t.answerWith({ status: 200, body: { products: [{ _id: 'p', name: 'n', productType: 'SERVICE' }] } });
    await expect(service.getProducts(harbour)).rejects.toThrow(RecordDecodingError);
  });
});
