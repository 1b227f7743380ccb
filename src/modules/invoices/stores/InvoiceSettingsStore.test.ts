/*
 * Checks what the settings store requests and holds as locations open, switch and sign out,
 * against a seeded service. The first store() call in a test builds the store, which starts its
 * loads at once if a location is open. Timing is steered by two helpers: settle lets pending work
 * finish, and holdReplies keeps replies back until a test releases them in the order it wants to
 * prove.
 */
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { QvLocation } from '../../../core/location/QvLocation';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { holdReplies, settle } from '../testing/heldReplies';
import { InvoiceSettingsStore } from './InvoiceSettingsStore';

/**
 * The tests expect these to differ: Harbour has Stripe and at least two taxes, Summit has one tax
 * and no Stripe, Bayview has no saved settings. A value from the wrong location therefore shows.
 */
const HARBOUR = 'loc-harbour-dental';
const SUMMIT = 'loc-summit-fitness';
const BAYVIEW = 'loc-bayview-realty';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

afterEach(() => {
  // Drops the store with everything else registered, so the next test does not read values loaded
  // here.
  locator.reset();
});

/**
 * Looked up at every call; the first one constructs the store, so its position in a test decides
 * when loading starts.
 */
const store = () => locator.get(InvoiceSettingsStore);

/** Makes a seed location current the way the switcher does: by storing it. */
async function switchTo(id: string): Promise<void> {
  const json = t.service.context.seed.locations.find((location) => location._id === id)!;
  await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson(json));
  // Gives the store's reaction time to empty it and start the new location's loads.
  await settle();
}

function held(): { terms: string; taxes: string[]; stripe: boolean } {
  return {
    terms: store().termsNote,
    taxes: store().taxes.map((tax) => tax.id),
    stripe: store().isStripeConnected,
  };
}

/**
 * The start index leaves out requests made earlier, such as those for opening the location.
 */
const invoicingPaths = (from = 0) =>
  t.requests.slice(from).map((request) => new URL(request.url).pathname + new URL(request.url).search);

describe('InvoiceSettingsStore', () => {
  it('requests nothing without a location and holds empty values', async () => {
    store();
    await settle();
    expect([invoicingPaths(), held()]).toEqual([[], { terms: '', taxes: [], stripe: false }]);
  });

  it.each([
    [
      HARBOUR,
      {
        terms: 'Payment is due within 30 days. Thank you for choosing Harbour Dental.',
        taxes: ['tax-harbour-dental-1', 'tax-harbour-dental-2'],
        stripe: true,
      },
    ],
    // Never saved settings: the reply has no body, which reads as empty settings.
    [BAYVIEW, { terms: '', taxes: ['tax-bayview-realty-1'], stripe: false }],
  ])('loads the Stripe status, the settings and the taxes of %s, in that order', async (id, expected) => {
    await t.openLocation(id);
    // Taken after the location is open and before the store exists, so only the store's own
    // requests are compared.
    const from = t.requests.length;
    store();
    await settle();
    expect(invoicingPaths(from)).toEqual([
      `/payments/integrations/stripe?location_id=${id}`,
      `/invoices/settings?altId=${id}&altType=location`,
      `/payments/taxes?altId=${id}&altType=location`,
    ]);
    // Tax order is left open, and further taxes would pass too.
    expect(held()).toEqual({ ...expected, taxes: expect.arrayContaining(expected.taxes) });
  });

  it.each([
    ['a list', ['Net 30']],
    ['a text', 'Net 30'],
  ])('reads a settings reply that is %s as empty settings', async (_case, body) => {
    await t.openLocation(HARBOUR);
    store();
    await settle();
    t.answerWith({ status: 200, body });
    // Harbour's terms were loaded before, so an empty note proves this reply replaced them.
    await store().fetchSettings();
    expect(store().termsNote).toBe('');
  });

  it('counts as connected while the Stripe status loads, and not after a failed load', async () => {
    await t.openLocation(HARBOUR);
    const hold = holdReplies(t.service.router);
    store();
    await settle();
    // The reply is still held, so this true comes from the loading flag alone; after the release
    // it comes from the data.
    expect(store().isStripeConnected).toBe(true);
    await hold.take('/payments/integrations/stripe', HARBOUR).release();
    expect(store().isStripeConnected).toBe(true);
    // Without this the failing reply below would be held as well, and the awaited fetch would not
    // finish.
    hold.stop();
    t.answerWith({ status: 500 });
    await store().fetchStripeIntegrationInfo();
    expect(store().isStripeConnected).toBe(false);
  });

  it('keeps nothing of the last location: a switch empties it and late replies for it are dropped', async () => {
    await t.openLocation(HARBOUR);
    const hold = holdReplies(t.service.router);
    store();
    await settle();
    // Harbour's settings arrive; its taxes and Stripe status are still on their way at the switch.
    await hold.take('/invoices/settings', HARBOUR).release();
    expect(store().termsNote).toContain('Harbour Dental');
    await switchTo(SUMMIT);
    // Terms and taxes are emptied by the switch, while Stripe reads true because Summit's status
    // is now loading.
    expect(held()).toEqual({ terms: '', taxes: [], stripe: true });
    // Summit's replies come first, Harbour's late ones after: Summit's values stay.
    await hold.take('/payments/taxes', SUMMIT).release();
    await hold.take('/payments/integrations/stripe', SUMMIT).release();
    await hold.take('/invoices/settings', SUMMIT).release();
    await hold.take('/payments/taxes', HARBOUR).release();
    await hold.take('/payments/integrations/stripe', HARBOUR).release();
    // Harbour's late replies would show up as two taxes and a connected Stripe.
    expect(held()).toEqual({
      terms: 'Payment is due within 30 days. Thank you for choosing Summit Fitness.',
      taxes: ['tax-summit-fitness-1'],
      stripe: false,
    });
    // All six replies, three for each location, have been released, so none is left that could
    // still change the result.
    expect(hold.held).toEqual([]);
  });

  it('keeps only the newest of two loads of one location, whichever answers last', async () => {
    await t.openLocation(HARBOUR);
    store();
    await settle();
    // Holding starts after the first load, so only the two fetches below are caught.
    const hold = holdReplies(t.service.router);
    void store().fetchSettings();
    t.service.context.seed.invoicingBook.settings[HARBOUR]!['termsNote'] = 'Newer terms';
    void store().fetchSettings();
    await settle();
    const [older, newer] = hold.held;
    await newer!.release();
    // The older request is number 2 while the latest is 3, so its reply is dropped although it
    // arrives last.
    await older!.release();
    expect(store().termsNote).toBe('Newer terms');
  });

  it('empties itself at sign-out and loads again when the next account opens the same location', async () => {
    await t.openLocation(HARBOUR);
    store();
    await settle();
    await locator.get(UserCacheUtils).resetUserCache();
    await settle();
    // Stripe reads false here, unlike after a switch, because no location is open and nothing is
    // loading.
    expect(held()).toEqual({ terms: '', taxes: [], stripe: false });
    await t.openLocation(HARBOUR);
    // The location id is the same as before, so this shows that terms emptied at sign-out are
    // fetched anew.
    expect(held().terms).toContain('Harbour Dental');
  });
});
