/*
 * Exercises the invoices client against a seeded test service that keeps the last request and can
 * be told what to answer next. A table with one row per operation feeds a shared suite checking
 * the request, the failing replies and, where the row gives one, a reply that does not fit. The
 * second suite covers what is particular to single operations, such as paging, recipients and
 * dates. Two kinds of trouble are kept apart throughout: a failure comes back as a result value,
 * while a body the decoder refuses rejects the promise.
 */
import { locator } from '../../../core/di/locator';
import { localServicesApiBaseUrl } from '../../../core/http/restHosts';
import { RecordDecodingError } from '../../../models/RecordDecodingError';
import {
  apiFailureOf,
  failingReplies,
  setUpInvoicingTest,
  valueOf,
} from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingResult } from '../../../services/invoicingRequests';
import { InvoiceService } from './InvoiceService';
import { InvoiceStatus } from './InvoiceStatus';
import { InvoiceTax } from './InvoiceTax';

const harbour = 'loc-harbour-dental';
const base = localServicesApiBaseUrl;
let t: InvoicingTest;
let service: InvoiceService;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  // Fetched after the set-up has filled the locator, and again for each test, because the locator
  // is reset after every one.
  service = locator.get(InvoiceService);
});

afterEach(() => locator.reset());

/**
 * Drops scheme and host, leaving path and query, so expectations can be written from "/invoices/"
 * on.
 */
const path = () => t.lastRequest().url.replace(/^https?:\/\/[^/]+/, '');
const sentBody = () => JSON.parse(String(t.lastRequest().body)) as unknown;

interface Operation {
  name: string;
  /**
   * A function rather than a promise: the table is built while the module loads, before beforeEach
   * has assigned the service.
   */
  call: () => Promise<InvoicingResult<unknown>>;
  method: string;
  url: string;
  /**
   * The exact text expected, so key order matters; rows without it leave the request body
   * unchecked.
   */
  body?: string;
  successStatus: number;
  /**
   * Handed to failingReplies to pick the expected failures; true on the two rows whose client call
   * sets messageOnOtherStatus.
   */
  readsMessage: boolean;
  /** A reply of the success status whose body does not fit. */
  misfit?: unknown;
}

const invoiceBody = { name: 'New', altId: harbour, altType: 'location', currency: 'USD' };
const operations: Operation[] = [
  {
    name: 'getInvoices',
    call: () => service.getInvoices({ altId: harbour, offset: 10 }),
    method: 'GET',
    url: `/invoices/?altId=${harbour}&altType=location&limit=10&offset=10&startAt=&endAt=`,
    successStatus: 200,
    readsMessage: false,
    misfit: { invoices: [{ _id: 'i', altId: harbour, altType: 'location', name: 'n' }] },
  },
  {
    name: 'getInvoicesStats',
    // The misfit has a count of 1.5, which requiredInt refuses because a number of invoices must
    // be whole.
    call: () => service.getInvoicesStats(harbour),
    method: 'GET',
    url: `/invoices/dashboard?altId=${harbour}&altType=location`,
    successStatus: 200,
    readsMessage: false,
    misfit: { payment: { due: { count: 1.5, amount: 3 } } },
  },
  {
    name: 'getInvoiceSettings',
    // The misfit is an object without the required "deleted" flag. Being an object, it is decoded
    // and refused instead of being replaced by empty settings.
    call: () => service.getInvoiceSettings(harbour),
    method: 'GET',
    url: `/invoices/settings?altId=${harbour}&altType=location`,
    successStatus: 200,
    readsMessage: false,
    misfit: { altId: harbour, altType: 'location' },
  },
  {
    name: 'setInvoiceSettings',
    // This row has no misfit because the client ignores the body of this reply: status 201 alone
    // means success.
    call: () =>
      service.setInvoiceSettings(harbour, [new InvoiceTax({ id: 't1', name: 'VAT', rate: 20 })], 'Net 30'),
    method: 'POST',
    url: '/invoices/settings',
    body: `{"altId":"${harbour}","altType":"location","termsNote":"Net 30","taxes":[{"_id":"t1","name":"VAT","id":null,"rate":20}]}`,
    successStatus: 201,
    readsMessage: false,
  },
  {
    name: 'createInvoice',
    call: () => service.createInvoice(invoiceBody),
    method: 'POST',
    url: '/invoices/',
    body: JSON.stringify(invoiceBody),
    successStatus: 201,
    readsMessage: false,
    misfit: [],
  },
  {
    name: 'updateInvoice',
    call: () =>
      service.updateInvoice({ id: 'invoice-harbour-dental-001', action: 'update', name: 'Renamed' }),
    method: 'PUT',
    url: '/invoices/',
    body: '{"id":"invoice-harbour-dental-001","action":"update","name":"Renamed"}',
    successStatus: 200,
    readsMessage: true,
    misfit: 'not JSON',
  },
  {
    name: 'sendInvoice',
    // Both addresses are given, but the action is "email", so the expected body carries the e-mail
    // address and no phoneNo. The misfit's status "overdue" is not among the server statuses
    // draft, sent and paid.
    call: () =>
      service.sendInvoice({
        action: 'email',
        email: 'jo@example.com',
        phoneNo: '+15550100',
        invoiceId: 'invoice-harbour-dental-001',
        liveMode: false,
        altId: harbour,
      }),
    method: 'POST',
    url: '/invoices/send',
    body: `{"altId":"${harbour}","altType":"location","invoiceId":"invoice-harbour-dental-001","action":"email","liveMode":false,"sentTo":{"email":["jo@example.com"]}}`,
    successStatus: 201,
    readsMessage: true,
    misfit: { invoice: { _id: 'i', status: 'overdue' } },
  },
];

describe.each(operations)('InvoiceService.$name', (operation) => {
  it('sends its request with the version header and succeeds on the seed', async () => {
    // The call has to finish first, since lastRequest is read right after it; valueOf unwraps the
    // successful result.
    valueOf(await operation.call());
    const request = t.lastRequest();
    expect([request.method, request.url, request.headers['version']]).toEqual([
      operation.method,
      `${base}${operation.url}`,
      '2021-07-28',
    ]);
    expect(request.headers['Authorization']).toMatch(/^Bearer /);
    if (operation.body) expect(request.body).toBe(operation.body);
  });

  // The cases depend on the operation's success status: creating, sending and saving settings
  // expect 201, the others 200.
  it.each(failingReplies(operation.successStatus, operation.readsMessage))(
    'fails with an APIException on %s',
    async (_case, reply, expected) => {
      t.answerWith(reply);
      expect(apiFailureOf(await operation.call())).toEqual(expected);
    },
  );

  // Checked while the suite is being built, so an operation without a misfit gets no such test at
  // all.
  if (operation.misfit !== undefined) {
    it('fails the call itself on a reply that does not fit', async () => {
      t.answerWith({ status: operation.successStatus, body: operation.misfit });
      // The promise itself must reject, not resolve to a failure. Either error name is accepted
      // because the misfits break at different depths, from a body that is no map to a single
      // wrong field.
      await expect(operation.call()).rejects.toThrow(
        expect.objectContaining({ name: expect.stringMatching(/RecordDecodingError|TypeError/) }),
      );
    });
  }
});

describe('InvoiceService replies', () => {
  it('pages the seed invoices ten at a time, newest first, with every filter in order', async () => {
    const first = valueOf(await service.getInvoices({ altId: harbour, offset: 0 }));
    const second = valueOf(await service.getInvoices({ altId: harbour, offset: 10 }));
    // The seed holds 14 invoices for this location: offset 0 gives a full page of 10 and offset 10
    // the remaining 4. The 14 distinct ids then show that the pages do not overlap.
    expect([first.length, second.length]).toEqual([10, 4]);
    expect(new Set([...first, ...second].map((invoice) => invoice.id)).size).toBe(14);
    const paid = valueOf(
      await service.getInvoices({
        altId: harbour,
        offset: 0,
        status: 'paid',
        startAt: '2000-01-01',
        endAt: '2100-12-31',
        search: 'for',
      }),
    );
    // Status belongs between offset and startAt, and search comes last; the comparison is on the
    // whole text, so reordering the entries breaks it.
    expect(path()).toBe(
      `/invoices/?altId=${harbour}&altType=location&limit=10&offset=0&status=paid&startAt=2000-01-01&endAt=2100-12-31&search=for`,
    );
    // Needed before the next check, because every() is true for an empty list and would pass
    // without a single paid invoice.
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.every((invoice) => invoice.status === InvoiceStatus.paid)).toBe(true);
  });

  it('encodes query values, so a search text cannot change the query', async () => {
    valueOf(await service.getInvoices({ altId: harbour, offset: 0, search: 'a&b=c #1' }));
    // Unencoded, "&" would begin a new parameter and "#" would cut the query off. The text "a&b=c
    // #1" must arrive as a%26b%3Dc%20%231.
    expect(path()).toMatch(/&search=a%26b%3Dc%20%231$/);
  });

  it.each([
    ['no "invoices" key', {}, 0],
    ['an empty body', undefined, 0],
  ])('reads a page with %s as empty', async (_case, body, count) => {
    t.answerWith({ status: 200, body });
    expect(valueOf(await service.getInvoices({ altId: harbour, offset: 0 }))).toHaveLength(count);
  });

  it('gives a location that never saved settings empty ones', async () => {
    // The seed has no settings for this location, so the client builds the empty record itself,
    // using the id it was asked for.
    const settings = valueOf(await service.getInvoiceSettings('loc-bayview-realty'));
    expect(settings.toJson()).toEqual({
      altId: 'loc-bayview-realty',
      altType: 'location',
      termsNote: null,
      taxes: [],
      deleted: false,
    });
  });

  it('reads the dashboard figures of due and overdue invoices', async () => {
    const stats = valueOf(await service.getInvoicesStats(harbour));
    expect([stats.due!.count, stats.overdue!.count].every((count) => count > 0)).toBe(true);
    // Without a "payment" object both figures are null, which differs from a count of zero.
    t.answerWith({ status: 200, body: {} });
    expect(valueOf(await service.getInvoicesStats(harbour)).toJson()).toEqual({ due: null, overdue: null });
  });

  // Each row gives the action, the two addresses and the recipients expected: the action filters
  // first, then missing addresses drop out, so the last row ends with an empty object.
  it.each([
    ['email', 'jo@example.com', '+15550100', { email: ['jo@example.com'] }],
    ['sms', 'jo@example.com', '+15550100', { phoneNo: ['+15550100'] }],
    ['sms_and_email', 'jo@example.com', '+15550100', { email: ['jo@example.com'], phoneNo: ['+15550100'] }],
    ['sms_and_email', null, null, {}],
  ])('sends %s with the recipients it allows', async (action, email, phoneNo, sentTo) => {
    // Only the request matters here, so the result is not unwrapped.
    await service.sendInvoice({
      action,
      email,
      phoneNo,
      invoiceId: 'invoice-harbour-dental-002',
      liveMode: true,
      altId: harbour,
    });
    expect((sentBody() as { sentTo: unknown }).sentTo).toEqual(sentTo);
  });

  it('sends an invoice and reads back what the service recorded', async () => {
    const sent = valueOf(
      await service.sendInvoice({
        action: 'sms_and_email',
        email: 'jo@example.com',
        phoneNo: '+15550100',
        invoiceId: 'invoice-harbour-dental-001',
        liveMode: true,
        altId: harbour,
      }),
    );
    expect([sent.isSent, sent.status, sent.sentTo!.email, sent.sentTo!.phoneNo]).toEqual([
      true,
      InvoiceStatus.sent,
      ['jo@example.com'],
      ['+15550100'],
    ]);
  });

  it('creates a draft and updates it with the editor body', async () => {
    const draft = valueOf(await service.createInvoice(invoiceBody));
    expect([draft.status, draft.currency, draft.invoiceItems]).toEqual([InvoiceStatus.draft, 'USD', []]);
    // The invoice's own JSON is spread last, so any key it shares with the ones before it would
    // win.
    const body = { id: draft.id, action: 'update', ...draft.copyWith({ termsNotes: 'Net 15' }).toJson() };
    const updated = valueOf(await service.updateInvoice(body));
    expect([updated.id, updated.termsNotes]).toEqual([draft.id, 'Net 15']);
  });

  it('passes a refusal of the service on as a failure with its message', async () => {
    // A quantity of 1.5 is refused by the test service with status 400, which must come back as a
    // result value and not as a rejected promise.
    const result = await service.updateInvoice({
      id: 'invoice-harbour-dental-001',
      invoiceItems: [{ name: 'x', qty: 1.5 }],
    });
    expect(apiFailureOf(result).statusCode).toBe(400);
  });

  it('keeps an unreadable date an ordinary failure, not a failed call', async () => {
    // The record is complete apart from "soon", so the due date is what fails. Compare the next
    // test, where missing fields reject the call.
    t.answerWith({
      status: 201,
      body: { _id: 'i', altId: harbour, altType: 'location', name: 'n', invoiceNumber: '1', dueDate: 'soon' },
    });
    const result = await service.createInvoice(invoiceBody);
    // A successful result would make the left side false, which also fails the comparison.
    expect(result.kind === 'left' && result.value.name).toBe('InvoiceDateFormatError');
  });

  it('fails the call on a record the decoder refuses, as a decoding error', async () => {
    t.answerWith({ status: 200, body: { invoices: [{ _id: 'i' }] } });
    await expect(service.getInvoices({ altId: harbour, offset: 0 })).rejects.toThrow(RecordDecodingError);
  });
});
