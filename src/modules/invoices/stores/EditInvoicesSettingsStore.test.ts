/*
 * Tests the settings edit store against a test service, judging it by the bodies it posts as well
 * as by what save returns. The usual order is to open a location, get the InvoiceSettingsStore so
 * that it loads, settle, and only then make the edit store, because its constructor copies the
 * terms. Two tests hold replies back to break that order on purpose.
 */
import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { QvLocation } from '../../../core/location/QvLocation';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { left, right } from '../../../util/either';
import { holdReplies, settle } from '../testing/heldReplies';
import { EditInvoicesSettingsStore } from './EditInvoicesSettingsStore';
import { InvoiceSettingsStore } from './InvoiceSettingsStore';

const HARBOUR = 'loc-harbour-dental';
const SUMMIT = 'loc-summit-fitness';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

afterEach(() => {
  locator.reset();
});

/**
 * The first call builds the store and so starts its loading; that is why tests call it without
 * using the result.
 */
const settings = () => locator.get(InvoiceSettingsStore);

async function switchTo(id: string): Promise<void> {
  const json = t.service.context.seed.locations.find((location) => location._id === id)!;
  await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson(json));
  await settle();
}

/**
 * Filters by method as well as path, so that only saves are counted.
 */
const posts = () =>
  t.requests
    .filter((request) => request.method === 'POST' && request.url.endsWith('/invoices/settings'))
    .map((request) => JSON.parse(request.body as string) as Record<string, unknown>);

const taxIds = (body: Record<string, unknown>) =>
  (body['taxes'] as Record<string, unknown>[]).map((tax) => tax['_id']);

describe('EditInvoicesSettingsStore', () => {
  it('refuses to save without a location, and sends nothing', async () => {
    const store = new EditInvoicesSettingsStore();
    // The location is checked before isSaving is set, so the store goes straight to the failure.
    expect(await store.save()).toEqual(left('Location Required!'));
    expect([posts(), store.isSaving]).toEqual([[], false]);
  });

  it('starts from the loaded terms, saves the text as typed with the location taxes, then reloads', async () => {
    await t.openLocation(HARBOUR);
    settings();
    await settle();
    const store = new EditInvoicesSettingsStore();
    expect(store.termsNotes).toContain('Harbour Dental');
    expect(store.setTerms('  Net 15  ')).toBe('  Net 15  ');
    // Not awaited yet, so that isSaving can be seen as true while the save runs.
    const saving = store.save();
    expect(store.isSaving).toBe(true);
    expect(await saving).toEqual(right(true));
    // save does not wait for the reload it starts, so the new terms are readable only after
    // settling.
    await settle();
    const [body] = posts();
    expect(Object.keys(body!)).toEqual(['altId', 'altType', 'termsNote', 'taxes']);
    expect([body!['altId'], body!['termsNote'], taxIds(body!).length]).toEqual([HARBOUR, '  Net 15  ', 2]);
    expect([store.isSaving, settings().termsNote]).toEqual([false, '  Net 15  ']);
  });

  it('opened before the settings arrive, starts empty and saves the empty text', async () => {
    await t.openLocation(HARBOUR);
    // Holding starts before the settings store is built, so the edit store copies empty terms.
    const hold = holdReplies(t.service.router);
    settings();
    await settle();
    const store = new EditInvoicesSettingsStore();
    hold.stop();
    for (const request of [...hold.held]) await request.release();
    expect(await store.save()).toEqual(right(true));
    // Terms arriving later do not replace the text taken at opening, even when it is empty.
    expect(posts()[0]!['termsNote']).toBe('');
  });

  it('loads the taxes of the location first when the held ones belong to another', async () => {
    await t.openLocation(HARBOUR);
    settings();
    await settle();
    // Harbour's taxes are already loaded here; what is held is what Summit asks for.
    const hold = holdReplies(t.service.router);
    await switchTo(SUMMIT);
    // Summit's taxes are still on their way: Harbour's must not go with Summit's terms.
    const store = new EditInvoicesSettingsStore();
    const saving = store.save();
    await settle();
    hold.stop();
    for (const request of [...hold.held]) await request.release();
    expect(await saving).toEqual(right(true));
    const [body] = posts();
    // One Summit tax and neither of Harbour's two shows that the save waited for the right
    // location.
    expect([body!['altId'], taxIds(body!)]).toEqual([SUMMIT, ['tax-summit-fitness-1']]);
  });

  // The last column counts posts: a tax failure stops the save before posting (0), a refused save
  // has already been sent (1).
  it.each([
    ['the taxes cannot be loaded', '/payments/taxes', 0],
    ['the service refuses the save', '/invoices/settings', 1],
  ])('fails with "Could not save preferences!" when %s', async (_case, failingPath, postsSent) => {
    await t.openLocation(HARBOUR);
    // Bound because the original handler is called below as a plain function and would lose its
    // "this".
    const answer = t.service.router.handle.bind(t.service.router);
    // For the settings path only the POST fails, so loading the settings still gets its normal
    // answer.
    t.service.router.handle = async (request) =>
      request.path === failingPath && (failingPath !== '/invoices/settings' || request.method === 'POST')
        ? { status: 500 }
        : answer(request);
    settings();
    await settle();
    const store = new EditInvoicesSettingsStore();
    store.setTerms('Kept');
    expect(await store.save()).toEqual(left('Could not save preferences!'));
    // A failure ends the saving state and keeps the typed text, so the user can press again.
    expect([posts().length, store.isSaving, store.termsNotes]).toEqual([postsSent, false, 'Kept']);
  });
});
