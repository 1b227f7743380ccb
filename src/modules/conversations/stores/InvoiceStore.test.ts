/*
 * Runs the invoice store against a test setup that records its requests and can be told to answer
 * with a canned reply. Each store is built at one frozen instant, so its default dates can be
 * compared exactly, and what it sent is then read back from the recorded requests. A location has
 * to be opened before a call that needs its id; two tests skip that step to see the call end
 * without a payment request. The canned replies vary status and body, since both decide which
 * message comes out.
 */
import { TZDate } from '@date-fns/tz';
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { CannedReply, InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { Either } from '../../../util/either';
import { isLeft, isRight } from '../../../util/either';
import { InvoiceItemData } from '../data/InvoiceItemData';
import { InvoiceStore } from './InvoiceStore';

/**
 * The local service answers the key check differently for these three: keys for the first, the
 * text "false" for the second, an error with a message for the third.
 */
const HARBOUR = 'loc-harbour-dental';
const SUMMIT = 'loc-summit-fitness';
const MAPLE = 'loc-maple-bakery';
const CONTACT = 'contact-harbour-dental-001';
/**
 * At this instant the clock shows 21:00 on the 15th in Tokyo and 04:00 on the 15th in Los Angeles.
 * A day later gives the wall-clock strings expected from generateInvoiceLink.
 */
const NOW = new Date('2026-01-15T12:00:00.000Z');

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

// The locator is shared between tests. Those that run without a current location depend on none
// being carried over from an earlier test.
afterEach(() => {
  locator.reset();
});

/** The value of the store's answer, or null for a failure. */
const valueOf = <T>(answer: Either<string, T> | undefined): T | null =>
  answer !== undefined && isRight(answer) ? answer.value : null;
/** What the store's answer gives the form to tell: the failure's text, if it is one. */
const toldBy = (answer: Either<string, unknown> | undefined): string[] =>
  answer !== undefined && isLeft(answer) ? [answer.value] : [];

/** A store made at NOW on the wall clock of `timeZone`. */
function storeAt(timeZone = 'America/New_York'): InvoiceStore {
  // The constructor reads Date.now() for its default dates, so the clock has to be frozen before
  // it runs. Real timers return right after it, because the requests awaited later could otherwise
  // wait on timers that nothing advances.
  jest.useFakeTimers({ now: NOW });
  const store = new InvoiceStore({ timeZone });
  jest.useRealTimers();
  return store;
}

function sentBody(): string {
  // Takes the first matching request, so it fits tests that make one invoice. Without a match,
  // reading the body throws and the test fails there.
  const request = t.requests.find((entry) => entry.url.endsWith('/payments/stripe/create_invoice'))!;
  return request.body as string;
}

describe('lines and total', () => {
  it('starts with one empty line, total 0, both dates a day ahead, live, expiring', () => {
    const store = storeAt();
    expect(store.invoiceItemData).toEqual([new InvoiceItemData('', null)]);
    expect([store.total, store.loading, store.isPaymentModeLive, store.isLinkExpirable]).toEqual([
      0,
      false,
      true,
      true,
    ]);
    // Both dates lie exactly 24 hours after NOW. Comparing getTime() checks the instant, whatever
    // zone the date displays.
    expect([store.dueDate.getTime(), store.linkExpirationDate.getTime()]).toEqual([
      NOW.getTime() + 86_400_000,
      NOW.getTime() + 86_400_000,
    ]);
    // The last remaining line can be removed too. The list then stays empty instead of getting a
    // new blank line, and the sum starts from 0.
    store.removeInvoiceItemAt(0);
    expect([store.invoiceItemData, store.total]).toEqual([[], 0]);
  });

  it('sums the prices, a line without one counting 0, and keeps each line with its own key', () => {
    const store = storeAt();
    store.addNewItem();
    store.addNewItem();
    // With the two added lines there are three: priced 10, unpriced and 2.5. The total is 10 + 0 +
    // 2.5 = 12.5.
    store.updateInvoiceItemName(0, 'Cleaning');
    store.updateInvoiceItemPrice(0, 10);
    store.updateInvoiceItemName(1, 'Unpriced');
    store.updateInvoiceItemPrice(2, 2.5);
    expect(store.total).toBe(12.5);
    // The keys are 0, 1 and 2 here. Removing the first line must leave 1 and 2, not renumber them,
    // or a row would be bound to another line's content.
    const [, secondKey, thirdKey] = store.invoiceItemKeys;
    store.removeInvoiceItemAt(0);
    expect(store.invoiceItemData).toEqual([
      new InvoiceItemData('Unpriced', null),
      new InvoiceItemData('', 2.5),
    ]);
    expect(store.invoiceItemKeys).toEqual([secondKey, thirdKey]);
    // The next key comes from a counter and is 3. A key taken from the list's length would be 2
    // again and collide with the line that still holds it.
    store.addNewItem();
    expect(new Set(store.invoiceItemKeys).size).toBe(3);
  });

  it('compares lines by value and copies them field by field', () => {
    const line = new InvoiceItemData('Kit', 49.99);
    expect(line.equals(new InvoiceItemData('Kit', 49.99))).toBe(true);
    // Equal lines must give equal hash codes, or hash-based lookups would miss them.
    expect(line.hashCode()).toBe(new InvoiceItemData('Kit', 49.99).hashCode());
    expect(line.equals(new InvoiceItemData('Kit', null))).toBe(false);
    // An omitted field keeps its value, while an explicit null clears the price. The two must stay
    // distinguishable in copyWith.
    expect([line.copyWith({ name: 'Refill' }), line.copyWith({ price: null })]).toEqual([
      new InvoiceItemData('Refill', 49.99),
      new InvoiceItemData('Kit', null),
    ]);
    expect(String(line)).toBe('InvoiceItemData(name: Kit, price: 49.99)');
  });
});

describe('isStripeKeysAvailable', () => {
  it.each([
    ['a location with keys (a JSON object)', HARBOUR, true, []],
    ['a location without keys (the text "false")', SUMMIT, false, []],
    [
      'a location whose check answers an error',
      MAPLE,
      false,
      ['The Stripe connection of this location was revoked. Reconnect it in Payments.'],
    ],
  ])('answers for %s against the local service', async (_case, locationId, available, shown) => {
    await t.openLocation(locationId);
    const store = storeAt();
    const answer = await store.isStripeKeysAvailable();
    // A check that failed opens the introduction, as a location without keys does.
    expect([valueOf(answer) ?? false, toldBy(answer)]).toEqual([available, shown]);
    // The scheme and host are cut off, so the comparison covers the path and query whatever
    // address the local service has.
    const request = t.lastRequest();
    expect([request.method, request.url.replace(/^https?:\/\/[^/]+/, '')]).toEqual([
      'GET',
      `/payments/integrations/stripe/?location_id=${locationId}`,
    ]);
    expect(request.headers['version']).toBe('2021-07-28');
    expect(request.headers['Authorization']).toMatch(/^Bearer /);
  });

  // The first two bodies differ on the wire: a bare JSON false and a quoted JSON string. Both mean
  // no keys, while an empty body counts as having them. A 500 still arrives as a reply whose
  // message is read; a 501 or a lost connection ends in the general text.
  it.each<[string, CannedReply, boolean, string[]]>([
    ['200, the JSON value false', { status: 200, body: 'false' }, false, []],
    ['200, the text "false"', { status: 200, body: JSON.stringify('false') }, false, []],
    ['200, an empty body', { status: 200 }, true, []],
    ['200, the text "true"', { status: 200, body: JSON.stringify('true') }, true, []],
    [
      '404 without a message',
      { status: 404, body: { msg: 'gone' } },
      false,
      ['Could not retrieve stripe details!'],
    ],
    [
      '500 with a message, read as a reply',
      { status: 500, body: { message: 'Stripe is down' } },
      false,
      ['Stripe is down'],
    ],
    [
      '501, a failed call',
      { status: 501, body: { message: 'Not here' } },
      false,
      ['Could not generate payment link!'],
    ],
    ['no connection', 'no connection', false, ['Could not generate payment link!']],
  ])('answers a reply of %s', async (_case, reply, available, shown) => {
    await t.openLocation(HARBOUR);
    t.answerWith(reply);
    const store = storeAt();
    // Left unawaited on purpose of the next check: loading is set before the first await, so it is
    // already true when the call returns its promise.
    const answer = store.isStripeKeysAvailable();
    expect(store.loading).toBe(true);
    const answered = await answer;
    expect(valueOf(answered) ?? false).toBe(available);
    expect([store.loading, toldBy(answered)]).toEqual([false, shown]);
  });

  it('without a current location says it could not and answers false', async () => {
    // States the precondition: the setup by itself opens no location.
    runInAction(() => expect(locator.get(LocationStore).currentLocation).toBeNull());
    const store = storeAt();
    const answer = await store.isStripeKeysAvailable();
    expect(valueOf(answer) ?? false).toBe(false);
    // Looking up the location id throws before the service is called. The filter leaves requests
    // from outside payments out of the comparison.
    expect([store.loading, toldBy(answer), t.requests.filter((r) => r.url.includes('/payments/'))]).toEqual([
      false,
      ['Could not generate payment link!'],
      [],
    ]);
  });
});

describe('generateInvoiceLink', () => {
  // Gives the store one priced and one unpriced line, so the body has to carry a null price as
  // well.
  function filled(store: InvoiceStore): InvoiceStore {
    store.updateInvoiceItemName(0, 'Cleaning');
    store.updateInvoiceItemPrice(0, 120);
    store.addNewItem();
    store.updateInvoiceItemName(1, 'Not priced');
    return store;
  }

  it.each([
    ['Asia/Tokyo', '2026-01-16T21:00:00.000Z'],
    ['America/Los_Angeles', '2026-01-16T04:00:00.000Z'],
  ])(
    'sends the keys in order with wall-clock dates of %s and hands back the link',
    async (zone, tomorrow) => {
      await t.openLocation(HARBOUR);
      const store = filled(storeAt(zone));
      // The blanks around the number are deliberate input: it must reach the body untrimmed.
      const link = await store.generateInvoiceLink(CONTACT, ' 1001 ');
      expect(valueOf(link)).toMatch(/^https:\/\/invoice\.example\.test\/i\/in_local_harbour-dental_\d+$/);
      // Compares the text rather than parsed objects, so the order of the keys counts too. The
      // trailing Z in the dates is a literal: 21:00 is Tokyo's clock, not UTC.
      expect(sentBody()).toBe(
        JSON.stringify({
          items: [
            { name: 'Cleaning', price: 120 },
            { name: 'Not priced', price: null },
          ],
          contactId: CONTACT,
          expirationDate: tomorrow,
          invoiceNumber: ' 1001 ',
          locationId: HARBOUR,
          liveMode: true,
          shouldExpire: true,
          invoiceDueDate: tomorrow,
        }),
      );
      expect([store.loading, toldBy(link)]).toEqual([false, []]);
    },
  );

  it.each(['Asia/Tokyo', 'America/Los_Angeles'])(
    'writes a picked day as its midnight in %s, and the expiry also when it does not expire',
    async (zone) => {
      await t.openLocation(HARBOUR);
      const store = filled(storeAt(zone));
      // Months count from 0, so 1 is February. Midnight on 3 February in Tokyo is 15:00 UTC on the
      // 2nd, yet the body must say the 3rd at 00:00.
      store.setDueDate(new TZDate(2026, 1, 3, zone));
      store.setLinkExpirationDate(new TZDate(2026, 1, 10, zone));
      store.setIsLinkExpirable(false);
      store.setIsPaymentModeLive(false);
      await store.generateInvoiceLink(CONTACT, '7');
      const body = JSON.parse(sentBody()) as Record<string, unknown>;
      expect([
        body['invoiceDueDate'],
        body['expirationDate'],
        body['shouldExpire'],
        body['liveMode'],
      ]).toEqual(['2026-02-03T00:00:00.000Z', '2026-02-10T00:00:00.000Z', false, false]);
    },
  );

  it('shows the refusal of a request without a priced line and gives no link', async () => {
    await t.openLocation(HARBOUR);
    const store = storeAt();
    // The store's one line has no price, and the store sends it without checking. The refusal text
    // is the message in the service's reply.
    const link = await store.generateInvoiceLink(CONTACT, '1002');
    expect(valueOf(link)).toBeNull();
    expect([store.loading, toldBy(link)]).toEqual([false, ['Add at least one item with a price']]);
  });

  // A link needs both status 201 and a non-empty URL, so a 200 fails even with a URL in its body.
  it.each<[string, CannedReply, string]>([
    [
      '200, not the 201 of a made invoice',
      { status: 200, body: { hosted_invoice_url: 'https://x' } },
      'Could not generate payment link!',
    ],
    ['400 with a message', { status: 400, body: { message: 'Bad items' } }, 'Bad items'],
    ['500 with a message, read as a reply', { status: 500, body: { message: 'Try later' } }, 'Try later'],
    [
      '501, a failed call',
      { status: 501, body: { message: 'Try later' } },
      'Could not generate payment link!',
    ],
    ['201 without a URL', { status: 201, body: { id: 'in_1' } }, 'Could not generate payment link!'],
    [
      '201 with an empty URL',
      { status: 201, body: { hosted_invoice_url: '' } },
      'Could not generate payment link!',
    ],
    ['no connection', 'no connection', 'Could not generate payment link!'],
  ])('gives no link for %s', async (_case, reply, shown) => {
    await t.openLocation(HARBOUR);
    t.answerWith(reply);
    const store = filled(storeAt());
    const link = store.generateInvoiceLink(CONTACT, '1003');
    expect(store.loading).toBe(true);
    const made = await link;
    expect(valueOf(made)).toBeNull();
    expect([store.loading, toldBy(made)]).toEqual([false, [shown]]);
  });

  it('without a current location sends nothing', async () => {
    const store = filled(storeAt());
    // The location id is read while the body is being built, so the failure comes before
    // createInvoice is reached.
    const link = await store.generateInvoiceLink(CONTACT, '1004');
    expect(valueOf(link)).toBeNull();
    expect([toldBy(link), t.requests.filter((r) => r.url.includes('/payments/'))]).toEqual([
      ['Could not generate payment link!'],
      [],
    ]);
  });
});
