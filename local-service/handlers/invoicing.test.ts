/*
 * Exercises the invoice, payment and product endpoints over HTTP calls that the service's adapter
 * answers. Every test builds its own service through setUp and gets, beside the client, the live
 * invoicing book the handlers work on. Tests use that book in two ways: to arrange invoices before
 * a request, and to see afterwards what was written or left alone. Many expected values rest on
 * the seed, so changing its invoices, products or accounts can change the results here.
 */
import axios from 'axios';

import { createLocalService } from '..';
import { issuedKeyOf } from './testing/restKey';

/**
 * Makes a new service for each call, so a test may change the book freely without affecting the
 * others.
 */
async function setUp() {
  const service = createLocalService();
  await service.seeded;
  const accounts = service.context.seed.accounts;
  const admin = accounts.find((account) => account.userId === 'user-alex-morgan')!;
  const sam = accounts.find((account) => account.userId === 'user-sam-rivera-demo')!;
  const client = axios.create({
    baseURL: 'https://services.example.test',
    adapter: service.adapter,
    // Refusals resolve like successes, so a test can compare their status and message without
    // catching an error.
    validateStatus: () => true,
  });
  // Gives both headers the endpoints ask for. Tests of a missing key or version build their own
  // set with one of the two left out.
  const headers = (account = admin) => ({
    Authorization: `Bearer ${issuedKeyOf(account)}`,
    version: '2021-07-28',
  });
  return { service, admin, sam, client, headers, book: service.context.seed.invoicingBook };
}

const harbour = 'loc-harbour-dental';

describe('local invoicing endpoints', () => {
  it.each([
    ['GET', '/invoices/?altId=loc-harbour-dental&altType=location&limit=10&offset=0&startAt=&endAt='],
    ['GET', '/invoices/dashboard?altId=loc-harbour-dental&altType=location'],
    ['GET', '/invoices/settings?altId=loc-harbour-dental&altType=location'],
    ['GET', '/payments/taxes?altId=loc-harbour-dental&altType=location'],
    ['GET', '/payments/integrations/stripe?location_id=loc-harbour-dental'],
    ['GET', '/payments/currency'],
    ['GET', '/products/?locationId=loc-harbour-dental&limit=1000'],
    ['GET', '/products/product-harbour-dental-1'],
  ])('answers %s %s, and refuses it without the key or the version', async (method, url) => {
    const { client, headers } = await setUp();
    const statusOf = async (given: Record<string, string>) =>
      (await client.request({ method, url, headers: given })).status;
    expect(await statusOf(headers())).toBe(200);
    // The two omissions have different answers: 401 without the key, 400 without the version.
    expect(await statusOf({ version: '2021-07-28' })).toBe(401);
    expect(await statusOf({ Authorization: headers().Authorization })).toBe(400);
  });

  // The bodies are bad on purpose. An unknown invoice id would be answered 404 if it were looked
  // up first, so 401 and 400 show that the headers are checked before it.
  it.each([
    ['POST', '/invoices/settings', 'no object'],
    ['POST', '/invoices/', ['no object']],
    ['PUT', '/invoices/', { id: 'invoice-that-is-not-there' }],
    ['POST', '/invoices/send', 'no object'],
    ['POST', '/products/', 'no object'],
  ])('refuses %s %s without the key or the version before it reads the body', async (method, url, data) => {
    const { client, headers } = await setUp();
    const statusOf = async (given: Record<string, string>) =>
      (await client.request({ method, url, data, headers: given })).status;
    expect(await statusOf({ version: '2021-07-28' })).toBe(401);
    expect(await statusOf({ Authorization: headers().Authorization })).toBe(400);
  });

  it('refuses a location the account may not work in', async () => {
    // The key and the version are in order here, so the refusal comes from the location alone.
    const { client, headers, sam } = await setUp();
    // Sam sees the first two demo locations only.
    const reply = await client.get('/invoices/settings?altId=loc-maple-bakery&altType=location', {
      headers: headers(sam),
    });
    expect([reply.status, reply.data]).toEqual([403, { message: 'The user may not work in this location' }]);
  });

  it('filters by status and reports overdue ones apart', async () => {
    const { client, headers } = await setUp();
    // Sends startAt and endAt empty, which leaves the date range open, so the status alone does
    // the filtering.
    const page = async (status: string) =>
      (
        await client.get(
          `/invoices/?altId=${harbour}&altType=location&limit=10&offset=0&status=${status}&startAt=&endAt=`,
          {
            headers: headers(),
          },
        )
      ).data.invoices as { status: string; dueDate: string }[];
    // Cut to the day in UTC, as the handler does it, so both sides agree on which invoices are
    // past due.
    const today = new Date().toISOString().slice(0, 10);
    expect(
      (await page('overdue')).every((invoice) => invoice.status === 'sent' && invoice.dueDate < today),
    ).toBe(true);
    // A check with "every" also holds for an empty list, so this makes sure there was an overdue
    // invoice to look at.
    expect((await page('overdue')).length).toBeGreaterThan(0);
    expect((await page('draft')).every((invoice) => invoice.status === 'draft')).toBe(true);
  });

  it('sums the due and overdue figures from the totals as the invoices show them, to the cent', async () => {
    const { client, headers, book } = await setUp();
    const sent = book.invoices.filter(
      (invoice) => invoice['altId'] === harbour && invoice['status'] === 'sent',
    );
    // Takes the seeded invoices out of the figures, which count sent ones only, so that just the
    // four added below remain.
    for (const invoice of sent) invoice['status'] = 'paid';
    const day = 86_400_000;
    // Two days to either side keeps the invoices clear of the day boundary, whatever the time of
    // the run.
    const due = new Date(Date.now() + 2 * day).toISOString();
    const past = new Date(Date.now() - 2 * day).toISOString();
    // Shown as $159.74, $0.00, $0.00 and $1.01.
    for (const [id, total, dueDate] of [
      ['invoice-due-1', 159.744, due],
      ['invoice-due-2', 0.004, due],
      ['invoice-due-3', 0.004, due],
      ['invoice-overdue-1', 1.005, past],
    ] as const) {
      // Copies a seeded invoice for its location and currency. That currency has to be the
      // location's own, or the copies would be left out of the figures. The status is set again
      // because the loop above marked the original paid.
      book.invoices.push({ ...sent[0]!, _id: id, status: 'sent', dueDate, total });
    }
    const reply = await client.get(`/invoices/dashboard?altId=${harbour}&altType=location`, {
      headers: headers(),
    });
    // Rounding comes before adding: 159.74 + 0 + 0 is 159.74, while the raw sum of 159.752 would
    // show as 159.75. The two invoices that round to nothing still count, which makes three.
    expect(reply.data).toEqual({
      payment: { due: { count: 3, amount: 159.74 }, overdue: { count: 1, amount: 1.01 } },
    });
  });

  // These amounts are sums over the seeded invoices, so a change to their totals, currencies or
  // due dates has to be carried over here.
  it.each([
    [
      'Harbour Dental in dollars, its euro and yen invoices left out',
      harbour,
      { due: { count: 3, amount: 347.32 }, overdue: { count: 3, amount: 833.63 } },
    ],
    [
      'Maple & Co Bakery in Canadian dollars, its dinar invoice left out',
      'loc-maple-bakery',
      { due: { count: 1, amount: 127.62 }, overdue: { count: 1, amount: 207.2 } },
    ],
  ])('gives the due and overdue figures of %s', async (_name, location, payment) => {
    const { client, headers } = await setUp();
    const reply = await client.get(`/invoices/dashboard?altId=${location}&altType=location`, {
      headers: headers(),
    });
    expect(reply.data).toEqual({ payment });
  });

  it('keeps totals to the smallest unit of their currency: whole yen, cents, fils', async () => {
    const { client, headers, book } = await setUp();
    const yen = book.invoices.find((invoice) => invoice['currency'] === 'JPY')!;
    expect(yen['total']).toBe(74522);
    const tax = { _id: 'tax-1', name: 'Sales tax', rate: 6.25 };
    // Replaces the items with a single taxed one and clears the discount, so the total is the
    // amount plus tax and nothing else. The invoice's own currency, which this update leaves as it
    // is, decides the rounding; the argument only labels the item.
    const totalAfter = async (invoice: Record<string, unknown>, currency: string, amount: number) => {
      const reply = await client.put(
        '/invoices/',
        {
          id: invoice['_id'],
          action: 'update',
          discount: null,
          invoiceItems: [{ name: 'Visit', currency, amount, qty: 1, taxes: [tax] }],
        },
        { headers: headers() },
      );
      return reply.data.total as number;
    };
    // With 6.25% tax: 1,062.5 yen, $10.635625 and 10.6260625 dinars.
    expect(await totalAfter(yen, 'JPY', 1000)).toBe(1063);
    const dollars = book.invoices.find((invoice) => invoice['currency'] === 'USD')!;
    // Dollars keep two decimals, so 10.635625 goes up to 10.64. Dinars keep three, so 10.6260625
    // below goes down to 10.626.
    expect(await totalAfter(dollars, 'USD', 10.01)).toBe(10.64);
    const dinars = book.invoices.find((invoice) => invoice['currency'] === 'KWD')!;
    expect(await totalAfter(dinars, 'KWD', 10.001)).toBe(10.626);
  });

  it('refuses a malformed update whole, writing nothing', async () => {
    const { client, headers, book } = await setUp();
    // Kept as text because the book holds the very object the handler would change; a reference to
    // it would be compared with itself.
    const before = JSON.stringify(book.invoices[0]);
    // A usable new name travels with an item of quantity 1.5. If fields were written one by one as
    // they were checked, the name could already have changed when the item is refused.
    const reply = await client.put(
      '/invoices/',
      {
        id: book.invoices[0]!['_id'],
        action: 'update',
        name: 'Renamed',
        invoiceItems: [{ name: 'x', currency: 'USD', amount: 1, qty: 1.5 }],
      },
      { headers: headers() },
    );
    expect(reply.status).toBe(400);
    expect(JSON.stringify(book.invoices[0])).toBe(before);
  });

  it('gives items sent without an id their own, keeping the ids of the others', async () => {
    const { client, headers, book } = await setUp();
    const invoice = book.invoices[0]!;
    const kept = { _id: 'item-kept', name: 'Kept', currency: 'USD', amount: 2, qty: 1 };
    const reply = await client.put(
      '/invoices/',
      {
        id: invoice['_id'],
        action: 'update',
        invoiceItems: [kept, { name: 'Added', currency: 'USD', amount: 1, qty: 3 }],
      },
      { headers: headers() },
    );
    const ids = (reply.data.invoiceItems as { _id: unknown }[]).map((item) => item._id);
    // The service builds the new id from the invoice's id and a counter, so the test asks only
    // that it is text and not the kept id.
    expect([reply.status, ids[0], typeof ids[1], ids[1] === 'item-kept']).toEqual([
      200,
      'item-kept',
      'string',
      false,
    ]);
  });

  it('records where a sent invoice went, and refuses one with nowhere to go', async () => {
    const { client, headers, book } = await setUp();
    // This invoice must belong to Harbour Dental, or the send would not find it, and must not be
    // paid, or its status would not become "sent".
    const invoiceId = book.invoices[0]!['_id'];
    const send = (sentTo: unknown) =>
      client.post(
        '/invoices/send',
        { altId: harbour, altType: 'location', invoiceId, action: 'email', liveMode: true, sentTo },
        { headers: headers() },
      );
    // An empty object has the right shape, so it passes the 400 checks and is refused for having
    // no recipient.
    expect((await send({})).status).toBe(422);
    const reply = await send({ email: ['jo@example.com'] });
    expect([reply.status, reply.data.invoice.sentTo, reply.data.invoice.status]).toEqual([
      201,
      { email: ['jo@example.com'], phoneNo: [] },
      'sent',
    ]);
    // Looks in the book as well, since the reply alone would not show that the recipients were
    // stored.
    expect(book.invoices[0]!['sentTo']).toEqual({ email: ['jo@example.com'], phoneNo: [] });
  });

  it('refuses a send to an address the mail server refuses, leaving the invoice unsent', async () => {
    const { client, headers, book } = await setUp();
    // Starts from a draft, so a write made before the address is refused would show in its status
    // or isSent.
    const invoice = book.invoices.find((candidate) => candidate['status'] === 'draft')!;
    const reply = await client.post(
      '/invoices/send',
      {
        altId: invoice['altId'],
        altType: 'location',
        invoiceId: invoice['_id'],
        action: 'email',
        liveMode: false,
        sentTo: { email: ['jo@example.invalid'] },
      },
      { headers: headers() },
    );
    expect([reply.status, reply.data.message, invoice['status'], invoice['isSent']]).toEqual([
      422,
      'The address jo@example.invalid was refused by the mail server',
      'draft',
      false,
    ]);
  });

  it('creates a product with price ids and serves it by id', async () => {
    const { client, headers } = await setUp();
    const created = await client.post(
      '/products/',
      {
        name: 'Night guard',
        productType: 'PHYSICAL',
        locationId: harbour,
        prices: [{ name: 'Guard', amount: 12, currency: 'USD', type: 'one_time' }],
      },
      { headers: headers() },
    );
    expect(created.status).toBe(201);
    const read = await client.get(`/products/${created.data._id}`, { headers: headers() });
    // The price was sent without an id, so one that starts with "price-" must have come from the
    // service.
    expect([read.status, read.data.prices[0]._id]).toEqual([200, expect.stringMatching(/^price-/)]);
  });
  it('refuses a second live product of one name with a message, writing nothing', async () => {
    const { client, headers, book } = await setUp();
    const count = book.products.length;
    // The name differs from the seeded product in letter case and outer spaces only. The message
    // repeats it trimmed, with the case as it was typed.
    const reply = await client.post(
      '/products/',
      {
        name: ' teeth CLEANING ',
        productType: 'SERVICE',
        locationId: harbour,
        prices: [{ name: 'Visit', amount: 1, currency: 'USD', type: 'one_time' }],
      },
      { headers: headers() },
    );
    expect([reply.status, reply.data, book.products.length]).toEqual([
      409,
      { message: 'An item named "teeth CLEANING" already exists.' },
      count,
    ]);
  });

  it('cannot read a product of a read-back failure name the first time only', async () => {
    const { client, headers } = await setUp();
    const create = (locationId: string) =>
      client.post(
        '/products/',
        { name: 'Slow sync item', productType: 'SERVICE', locationId, prices: [] },
        { headers: headers() },
      );
    const created = await create(harbour);
    const read = async (id: string) => (await client.get(`/products/${id}`, { headers: headers() })).status;
    // The entries are evaluated from left to right, so the first read is finished, with its 503,
    // before the second one starts.
    expect([created.status, await read(created.data._id), await read(created.data._id)]).toEqual([
      201, 503, 200,
    ]);
    // A second product of that name, in another location, is readable at once: the failure is not
    // repeated within the same service.
    const again = await create('loc-summit-fitness');
    expect(await read(again.data._id)).toBe(200);
  });
});
