/*
 * Runs PaymentService against a seeded test service whose reply a test can replace with
 * `answerWith`. A table drives the request, failure and misfit checks shared by the operations,
 * and the later blocks cover what is particular to one reply or to `Currency`. Two kinds of
 * failure are kept apart: a failed request comes back as a value inside the result, while a
 * successful reply of the wrong shape rejects the promise.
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
import { Currency } from './Currency';
import { PaymentService } from './PaymentService';

const harbour = 'loc-harbour-dental';
let t: InvoicingTest;
let service: PaymentService;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  // Resolved after the setup and again for each test, because `afterEach` resets the locator and
  // an instance kept from an earlier test would belong to the old setup.
  service = locator.get(PaymentService);
});

afterEach(() => locator.reset());

/**
 * Each row holds a name, the call, the expected URL after the base, and a status 200 body that
 * does not fit. The calls are closures because `service` is assigned only in `beforeEach`, after
 * this table has been built.
 */
const operations: [string, () => Promise<InvoicingResult<unknown>>, string, unknown][] = [
  ['getTaxes', () => service.getTaxes(harbour), `/payments/taxes?altId=${harbour}&altType=location`, [null]],
  [
    'getStripeIntegrationInfo',
    () => service.getStripeIntegrationInfo(harbour),
    `/payments/integrations/stripe?location_id=${harbour}`,
    undefined,
  ],
  [
    'getCurrencies',
    () => service.getCurrencies(),
    '/payments/currency',
    { currency: { USD: { name: 'US Dollar', code: 'USD', symbol: '$' } } },
  ],
];

describe.each(operations)('PaymentService.%s', (_name, call, url, misfit) => {
  it('sends its request with the version header and succeeds on the seed', async () => {
    valueOf(await call());
    const request = t.lastRequest();
    expect([request.method, request.url, request.headers['version']]).toEqual([
      'GET',
      `${localServicesApiBaseUrl}${url}`,
      '2021-07-28',
    ]);
  });

  it.each(failingReplies(200, false))('fails with an APIException on %s', async (_case, reply, expected) => {
    t.answerWith(reply);
    expect(apiFailureOf(await call())).toEqual(expected);
  });

  // The Stripe row has no misfit, since its decoder turns whatever is not a plain object into an
  // empty map. The other two do fail: the null tax becomes an empty object without a name, and the
  // USD entry lacks `decimal_digits`.
  if (misfit !== undefined) {
    it('fails the call itself on a reply that does not fit', async () => {
      t.answerWith({ status: 200, body: misfit });
      await expect(call()).rejects.toThrow(RecordDecodingError);
    });
  }
});

describe('PaymentService replies', () => {
  it('reads the seed taxes, a rate given as text included', async () => {
    const taxes = valueOf(await service.getTaxes(harbour));
    expect(taxes.map((tax) => [tax.name, tax.rate])).toEqual([
      ['Sales tax', 6.25],
      ['Service fee', 2],
    ]);
  });

  // An empty body counts as no taxes. An object in place of the list rejects with a TypeError, not
  // a RecordDecodingError, because reading the list fails before a single tax is decoded.
  it.each([
    ['an empty body', undefined, []],
    ['an object where the list belongs', {}, 'fails'],
  ])('reads taxes from %s', async (_case, body, expected) => {
    t.answerWith({ status: 200, body });
    if (expected === 'fails') await expect(service.getTaxes(harbour)).rejects.toThrow(TypeError);
    else expect(valueOf(await service.getTaxes(harbour))).toEqual(expected);
  });

  // For a location without an integration the reply is text, not an object, so it decodes to an
  // empty map. Callers can therefore tell the two cases apart by counting keys.
  it.each([
    ['a location with an integration', harbour, true],
    ['a location without one (the text "false")', 'loc-summit-fitness', false],
  ])('reads the Stripe integration of %s', async (_case, locationId, connected) => {
    const info = valueOf(await service.getStripeIntegrationInfo(locationId));
    expect(Object.keys(info).length > 0).toBe(connected);
  });

  // The extra brackets are needed because `it.each` spreads each row into arguments, so the first
  // body is the list [1, 2]. A list is also of type "object" in JavaScript, which is why the
  // decoder has to rule it out separately.
  it.each([[[1, 2]], ['text']])('reads a Stripe reply of another kind (%p) as none', async (body) => {
    t.answerWith({ status: 200, body });
    expect(valueOf(await service.getStripeIntegrationInfo(harbour))).toEqual({});
  });

  it('reads the currency table in reply order, with every country code', async () => {
    const table = valueOf(await service.getCurrencies());
    expect([...table.currencies.keys()]).toEqual(['USD', 'EUR', 'CAD', 'GBP', 'JPY', 'KWD']);
    // JPY with 0 digits and KWD with 3 show that the digits come from the table and are not
    // assumed to be 2.
    expect([table.currencies.get('JPY')!.decimalDigits, table.currencies.get('KWD')!.decimalDigits]).toEqual([
      0, 3,
    ]);
    expect(table.currencyCodes.get('CA')).toBe('CAD');
  });

  // The number 840 is refused rather than converted to text. The empty list is refused too: only a
  // null or missing entry is replaced by an empty object before decoding.
  it.each([
    ['a currency code that is no text', { currencyCode: { US: 840 } }],
    ['a currency entry that is a list', { currency: { USD: [] } }],
  ])('fails the call on %s', async (_case, body) => {
    t.answerWith({ status: 200, body });
    await expect(service.getCurrencies()).rejects.toThrow(RecordDecodingError);
  });
});

describe('Currency', () => {
  const json = { name: 'Euro', code: 'EUR', symbol: '€', decimal_digits: 2 };

  it('reads the optional keys as absent and writes all seven in order', () => {
    const currency = Currency.fromJson(json);
    expect(JSON.stringify(currency.toJson())).toBe(
      '{"name":"Euro","code":"EUR","symbol":"€","decimal_digits":2,"name_plural":null,"rounding":null,"symbol_native":null}',
    );
    // A rounding of 0 is a real value and must not be read as absent.
    expect(Currency.fromJson({ ...json, rounding: 0 }).rounding).toBe(0);
  });

  it.each([
    ['no decimal digits', { ...json, decimal_digits: undefined }],
    ['fractional decimal digits', { ...json, decimal_digits: 2.5 }],
    ['no symbol', { ...json, symbol: null }],
  ])('refuses %s', (_case, given) => {
    expect(() => Currency.fromJson(given)).toThrow(RecordDecodingError);
  });
});
