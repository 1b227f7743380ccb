/*
 * Tests the Stripe key check and the creation of payment links by sending axios requests into a
 * local service through its adapter. Each test calls setUp for a seeded service of its own, then
 * sends either the valid body from request() or that body with a few fields changed. Refusals are
 * compared by status and message, which also pins the order in which the handler makes its checks.
 */
import axios from 'axios';

import { createLocalService } from '..';
import { issuedKeyOf } from './testing/restKey';

/**
 * Waits for seeding to finish, because the handler looks contacts up in the database and would
 * answer 404 for a valid contact before then.
 */
async function setUp() {
  const service = createLocalService();
  await service.seeded;
  const accounts = service.context.seed.accounts;
  const admin = accounts.find((account) => account.userId === 'user-alex-morgan')!;
  const taylor = accounts.find((account) => account.userId === 'user-taylor-brooks')!;
  const client = axios.create({
    baseURL: 'https://services.example.test',
    adapter: service.adapter,
    // Every status resolves, so refusals can be compared as plain values instead of caught as
    // errors.
    validateStatus: () => true,
  });
  const headers = (account = admin) => ({
    Authorization: `Bearer ${issuedKeyOf(account)}`,
    version: '2021-07-28',
  });
  return { client, headers, admin, taylor };
}

/**
 * The changes are spread last and replace whole fields. A field set to undefined is dropped when
 * axios writes the body as JSON, so "liveMode: undefined" arrives as a missing key and gets "is
 * required", not "is not valid".
 */
const request = (changes: Record<string, unknown> = {}) => ({
  items: [{ name: 'Cleaning', price: 120 }],
  contactId: 'contact-harbour-dental-001',
  expirationDate: '2026-01-16T09:30:00.000Z',
  invoiceNumber: '1001',
  locationId: 'loc-harbour-dental',
  liveMode: true,
  shouldExpire: true,
  invoiceDueDate: '2026-01-16T09:30:00.000Z',
  ...changes,
});

describe('local payment-link endpoints', () => {
  it('answers the key check with the integration, the text "false" or the seeded error', async () => {
    const { client, headers } = await setUp();
    const check = async (id: string) => {
      const reply = await client.get(`/payments/integrations/stripe/?location_id=${id}`, {
        headers: headers(),
        // Keeps the raw text. Axios would otherwise parse the reply as JSON, and the text "false"
        // would become the boolean false.
        transformResponse: (data: unknown) => data,
      });
      return [reply.status, reply.data];
    };
    expect(await check('loc-harbour-dental')).toEqual([200, expect.stringContaining('"accountId"')]);
    expect(await check('loc-summit-fitness')).toEqual([200, 'false']);
    expect(await check('loc-maple-bakery')).toEqual([403, expect.stringContaining('"message"')]);
  });

  it('makes a hosted link for a well-formed request, each with an id of its own', async () => {
    const { client, headers } = await setUp();
    const make = () => client.post('/payments/stripe/create_invoice', request(), { headers: headers() });
    // Both calls go to one service, whose counter gives the ids endings 1 and 2; a new service for
    // each call would produce the same id twice.
    const [first, second] = [await make(), await make()];
    expect(first.status).toBe(201);
    expect(first.data.hosted_invoice_url).toMatch(/^https:\/\/invoice\.example\.test\/i\/in_local_/);
    expect(second.data.hosted_invoice_url).not.toBe(first.data.hosted_invoice_url);
  });

  // Each row breaks one rule and leaves the rest of the body valid, so the expected message can
  // come from that rule alone. Shape problems give 400, while a well-formed body that cannot make
  // an invoice gives 422.
  it.each([
    [
      'no item with a price',
      {
        items: [
          { name: 'Free', price: null },
          { name: 'Zero', price: 0 },
        ],
      },
      422,
      'Add at least one item with a price',
    ],
    ['a blank invoice number', { invoiceNumber: '  ' }, 422, 'An invoice number is required'],
    [
      'a location without keys',
      { locationId: 'loc-summit-fitness' },
      400,
      'Stripe is not connected for this location',
    ],
    ['a contact of another location', { contactId: 'contact-summit-fitness-001' }, 404, 'Contact not found'],
    ['a contact id with a slash', { contactId: 'a/b' }, 404, 'Contact not found'],
    [
      'a date in UTC form without milliseconds',
      { invoiceDueDate: '2026-01-16T09:30:00Z' },
      400,
      '"invoiceDueDate" is not valid',
    ],
    [
      'a price given as text',
      { items: [{ name: 'Kit', price: '12' }] },
      400,
      'items[0] has an invalid price',
    ],
    ['no liveMode', { liveMode: undefined }, 400, '"liveMode" is required'],
  ])('refuses %s with a message', async (_case, changes, status, message) => {
    const { client, headers } = await setUp();
    const reply = await client.post('/payments/stripe/create_invoice', request(changes), {
      headers: headers(),
    });
    expect([reply.status, reply.data]).toEqual([status, { message }]);
  });

  it('refuses a caller without the key, or outside the location', async () => {
    const { client, headers, taylor } = await setUp();
    const post = (given: Record<string, string>) =>
      client.post('/payments/stripe/create_invoice', request(), { headers: given });
    expect((await post({ version: '2021-07-28' })).status).toBe(401);
    // Taylor's key is accepted as a key, but the body names a location outside that account, hence
    // 403 and not 401.
    expect((await post(headers(taylor))).status).toBe(403);
  });
});
