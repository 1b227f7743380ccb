/*
 * Runs the dashboard store against a test service and checks which requests it sends, what it
 * shows and which replies it takes in. Each test gets a new setup in `t`, whose request log the
 * helpers read, and takes the store from the locator. Creating the store starts the first load
 * when a location is current, so the order of opening a location and asking for the store matters.
 * The tests on overlapping loads hold replies back and release them in a chosen order.
 */
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationHive } from '../../../core/location/LocationHive';
import { QvLocation } from '../../../core/location/QvLocation';
import type { MemoryCrashReporter } from '../../../platform/crashReporting/memory';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { isLeft } from '../../../util/either';
import { CurrenciesStore } from '../../payments';
import { InvoiceStatusFilter } from '../data/InvoiceStatusFilter';
import { holdReplies, settle } from '../testing/heldReplies';
import { InvoicesDashboardStore } from './InvoicesDashboardStore';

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
 * Looked up on each use instead of kept in a variable, because the constructor starts loading and
 * a test must choose when that happens.
 */
const store = () => locator.get(InvoicesDashboardStore);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The paths asked for since `from`, with their queries as maps. */
function asked(from = 0): { path: string; query: Record<string, string> }[] {
  // `from` is an index into the request log: a test notes `t.requests.length`, acts, and then
  // reads only what came later. The prefix leaves out requests such as the one for the currency
  // table.
  return t.requests
    .slice(from)
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.startsWith('/invoices/'))
    .map((url) => ({ path: url.pathname, query: Object.fromEntries(url.searchParams) }));
}

/**
 * Needs the exact path, since the statistics path `/invoices/dashboard` shares the prefix that
 * `asked` lets through.
 */
const listQueries = (from = 0) =>
  asked(from)
    .filter((request) => request.path === '/invoices/')
    .map((request) => request.query);

const ids = () => store().invoices.map((invoice) => invoice.id);
/**
 * The expectations rely on this order: due count and amount, then overdue count and amount.
 */
const figures = () => [
  store().dueInvoicesCount,
  store().dueInvoicesAmount,
  store().overdueInvoicesCount,
  store().overdueInvoicesAmount,
];

/**
 * Changes the current location while the store is alive, so its location reaction runs. The id
 * must be in the seed: the `!` only quiets the type checker.
 */
async function switchTo(id: string): Promise<void> {
  const json = t.service.context.seed.locations.find((location) => location._id === id)!;
  await locator.get(LocationHive).saveCurrentLocation(QvLocation.fromJson(json));
  await settle();
}

/**
 * The location is opened first, so the reaction that fires in the store's constructor already
 * finds it and loads. The bare `store()` call is there for that effect.
 */
async function openWithList(id = HARBOUR): Promise<void> {
  await t.openLocation(id);
  store();
  await settle();
}

describe('InvoicesDashboardStore loading', () => {
  it('loads nothing without a location, then the figures and the first page once one is chosen', async () => {
    store();
    await settle();
    expect(asked()).toEqual([]);
    await t.openLocation(HARBOUR);
    await settle();
    // The statistics come first because `refresh` starts them before the list. With no filter set,
    // the status and search are left out of the query, while the two dates go as empty texts.
    expect(asked()).toEqual([
      { path: '/invoices/dashboard', query: { altId: HARBOUR, altType: 'location' } },
      {
        path: '/invoices/',
        query: { altId: HARBOUR, altType: 'location', limit: '10', offset: '0', startAt: '', endAt: '' },
      },
    ]);
    expect(ids()).toHaveLength(10);
    expect(figures()).toEqual([expect.any(Number), expect.stringMatching(/^\$/), 3, expect.any(String)]);
  });

  // Holding every reply lets the statistics arrive before the currency table. The store keeps the
  // figures it was given, so 347.32 becomes $347.32 when the currency is known.
  it('formats the figures with the currency once the currency table comes after them', async () => {
    await t.openLocation(HARBOUR);
    const hold = holdReplies(t.service.router);
    store();
    await settle();
    await hold.take('/invoices/dashboard', HARBOUR).release();
    expect(figures()).toEqual([3, '347.32', 3, '833.63']);
    hold.stop();
    for (const request of [...hold.held]) await request.release();
    expect(figures()).toEqual([3, '$347.32', 3, '$833.63']);
  });

  // Harbour Dental has 14 invoices. The first page brings 10, the next is asked from offset 10 and
  // brings 4, and the two after it both ask from 14. The offset is the loaded count, not the page
  // number times ten, so empty pages don't move it.
  it('pages on from the loaded count and keeps asking from it after an empty page', async () => {
    await openWithList();
    const from = t.requests.length;
    await store().fetchMore();
    expect(ids()).toHaveLength(14);
    await store().fetchMore();
    await store().fetchMore();
    expect(ids()).toHaveLength(14);
    expect(listQueries(from).map((query) => query['offset'])).toEqual(['10', '14', '14']);
  });

  it('ignores fetchMore while a list request runs', async () => {
    await openWithList();
    const hold = holdReplies(t.service.router);
    void store().refresh();
    await settle();
    const from = t.requests.length;
    await store().fetchMore();
    // `fetchMore` returns before it raises the page number. Had it raised it first, the running
    // refresh would show as loading more.
    expect([t.requests.length - from, store().isRefreshingInvoices, store().isLoadingMoreInvoices]).toEqual([
      0,
      true,
      false,
    ]);
    hold.stop();
    for (const request of [...hold.held]) await request.release();
    expect(store().isLoadingInvoices).toBe(false);
  });

  it('sends the filters, names them, and reloads only on a real change', async () => {
    await openWithList();
    const from = t.requests.length;
    store().setInvoiceStatusFilter(InvoiceStatusFilter.overdue);
    store().setInvoiceDateFilter({ start: new Date(2024, 2, 3), end: new Date(2024, 2, 9) });
    await settle();
    // The status is the same object, so the observable doesn't change. The range below is a new
    // object with equal times, which the store compares by value and does not assign; otherwise it
    // would reload.
    store().setInvoiceStatusFilter(InvoiceStatusFilter.overdue);
    store().setInvoiceDateFilter({ start: new Date(2024, 2, 3), end: new Date(2024, 2, 9) });
    await settle();
    expect(listQueries(from)).toHaveLength(2);
    expect(listQueries(from)[1]).toEqual({
      altId: HARBOUR,
      altType: 'location',
      limit: '10',
      offset: '0',
      status: 'overdue',
      startAt: '2024-03-03',
      endAt: '2024-03-09',
    });
    expect([store().invoiceStatusFilterText, store().invoiceDateFilterText, store().isFilterActive]).toEqual([
      'Overdue',
      '03/03/24 - 03/09/24',
      true,
    ]);
    // Both filters are cleared in one action, so their reaction runs once and sends the third
    // request. The second call finds them null already and sends nothing.
    store().clearAllFilters();
    store().clearAllFilters();
    await settle();
    expect(listQueries(from)).toHaveLength(3);
    expect([store().invoiceStatusFilterText, store().invoiceDateFilterText]).toEqual(['All', 'Unspecified']);
  });

  // The two waits add up to 300 ms around the 250 ms delay: nothing may be sent at 150 ms, and
  // only the last text is searched. Blank text trims down to no term, which ends the search and
  // reloads the list without one.
  it('searches with the trimmed, lower-cased term 250 ms after the last keystroke', async () => {
    await openWithList();
    const from = t.requests.length;
    store().onSearchTextChanged('  Ac');
    store().onSearchTextChanged('  Acme Ltd  ');
    await wait(150);
    expect([listQueries(from).length, store().isSearchActive]).toEqual([0, false]);
    await wait(150);
    await settle();
    expect(listQueries(from).map((query) => query['search'])).toEqual(['acme ltd']);
    expect([store().isSearchActive, store().showStats]).toEqual([true, false]);
    store().onSearchTextChanged('   ');
    await wait(300);
    await settle();
    expect(listQueries(from)[1]).not.toHaveProperty('search');
    expect(store().isSearchActive).toBe(false);
  });

  // The term is still empty when the search is cleared, so clearing changes nothing the reaction
  // watches. The wait outlasts the delay to show that the cancelled run never comes.
  it('drops a search still waiting when the search is cleared', async () => {
    await openWithList();
    const from = t.requests.length;
    store().onSearchTextChanged('Smile');
    store().clearSearch();
    await wait(300);
    await settle();
    expect([listQueries(from), store().isSearchActive]).toEqual([[], false]);
  });

  it('shows "-" and 0 for a figure the reply lacks; empty texts before any reply', async () => {
    await t.openLocation(HARBOUR);
    t.answerWith({ status: 200, body: { payment: { overdue: { count: 2, amount: 40 } } } });
    // Read with no await after the store is asked for, so no reply can have been handled yet. An
    // empty text therefore means "not loaded", while "-" means that the reply had no such amount.
    expect(figures()).toEqual([0, '', 0, '']);
    store();
    await settle();
    // The canned reply answers the currency table too: no currency, plain numbers.
    expect(figures()).toEqual([0, '-', 2, '40']);
  });

  it('keeps the list after a failed or undecodable first page, ends loading and reports the bad reply', async () => {
    await openWithList();
    const before = ids();
    t.answerWith({ status: 500 });
    await store().refresh();
    expect([ids(), store().isLoadingInvoices]).toEqual([before, false]);
    // A status the decoder doesn't know makes the reply unreadable. The store catches the error,
    // ends the loading and records it under the reason 'invoice list', without touching the
    // invoices.
    t.answerWith({ status: 200, body: { invoices: [{ _id: 'x', altId: HARBOUR, status: 'lost' }] } });
    await store().refresh();
    expect([ids(), store().isLoadingInvoices]).toEqual([before, false]);
    const reporter = locator.get(Ports.crashReporter) as MemoryCrashReporter;
    expect(reporter.errors.map((error) => error.reason)).toContain('invoice list');
  });
});

describe('InvoicesDashboardStore new invoices', () => {
  it('fails without a location', async () => {
    const result = await store().createNewInvoice();
    expect(result).toEqual({ kind: 'left', value: 'Location not found!' });
  });

  it('makes a local draft in the location currency, a new id each time, added nowhere', async () => {
    await openWithList(HARBOUR);
    await locator.get(CurrenciesStore).fetchCurrencies();
    const [a, b] = [await store().createNewInvoice(), await store().createNewInvoice()];
    // Narrows both results, so that `value` below is an invoice, and stops the test on a failure.
    if (isLeft(a) || isLeft(b)) throw new Error('expected invoices');
    expect(a.value.id).toMatch(/^local_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.value.id).not.toBe(b.value.id);
    expect(a.value.toJson()).toEqual({
      _id: a.value.id,
      altId: HARBOUR,
      altType: 'location',
      name: 'New Invoice',
      businessDetails: null,
      isSent: false,
      status: 'draft',
      invoiceNumber: '',
      currency: 'USD',
      contactDetails: null,
      issueDate: null,
      dueDate: null,
      sentAt: null,
      sentTo: null,
      lastPaidAt: null,
      termsNotes: null,
      discount: null,
      invoiceItems: [],
      total: null,
      liveMode: true,
      deleted: false,
    });
    expect(ids()).not.toContain(a.value.id);
  });

  // No currency is found for country XX even with the table loaded, so the draft takes the store's
  // fallback.
  it('falls back to USD where the location has no known currency', async () => {
    await t.openLocation(HARBOUR, { country: 'XX' });
    await locator.get(CurrenciesStore).fetchCurrencies();
    const result = await store().createNewInvoice();
    expect(isLeft(result) ? null : result.value.currency).toBe('USD');
  });
});

describe('InvoicesDashboardStore overlapping replies', () => {
  it('drops the reply of superseded filters, whatever order the replies come in', async () => {
    await openWithList();
    const hold = holdReplies(t.service.router);
    store().setInvoiceStatusFilter(InvoiceStatusFilter.draft);
    await settle();
    store().setInvoiceStatusFilter(InvoiceStatusFilter.paid);
    await settle();
    // A filter change reloads the list but not the statistics, so exactly these two requests are
    // held, in the order they were sent.
    const [drafts, paid] = hold.held;
    await paid!.release();
    await drafts!.release();
    // This line makes sure there is a paid invoice at all; the `every` check below would also pass
    // on an empty list.
    expect(store().invoices.map((invoice) => invoice.status.name)).toEqual(expect.arrayContaining(['paid']));
    expect(store().invoices.every((invoice) => invoice.status.name === 'paid')).toBe(true);
    expect(store().isLoadingInvoices).toBe(false);
  });

  it('drops an older page that answers after a refresh', async () => {
    await openWithList();
    const hold = holdReplies(t.service.router);
    void store().fetchMore();
    await settle();
    void store().refresh();
    await settle();
    // The skipped entry is the statistics request, which `refresh` sends before its first page. If
    // the late page were taken in, the page number would be 0 again and its 4 invoices would
    // replace the 10.
    const [page, , first] = hold.held;
    await first!.release();
    await page!.release();
    hold.stop();
    for (const request of [...hold.held]) await request.release();
    expect(ids()).toHaveLength(10);
    expect(store().isLoadingInvoices).toBe(false);
  });

  it('empties list and figures at once on a location switch, and drops the old location replies', async () => {
    await openWithList();
    const hold = holdReplies(t.service.router);
    void store().refresh();
    await settle();
    await switchTo(SUMMIT);
    expect([ids(), figures()]).toEqual([[], [0, '', 0, '']]);
    // The old replies fail on two counts: clearing raised the request numbers, and the current
    // location no longer matches theirs.
    for (const request of hold.held.filter((entry) => entry.locationId === HARBOUR)) await request.release();
    expect([ids(), figures()]).toEqual([[], [0, '', 0, '']]);
    hold.stop();
    for (const request of [...hold.held]) await request.release();
    expect(store().invoices.every((invoice) => invoice.altId === SUMMIT)).toBe(true);
    expect(ids()).toHaveLength(5);
  });

  // Only a change of location empties the list early. A filter change leaves it until the new
  // first page replaces it.
  it('keeps the old list on show while the same location reloads', async () => {
    await openWithList();
    const before = ids();
    const hold = holdReplies(t.service.router);
    store().setInvoiceStatusFilter(InvoiceStatusFilter.sent);
    await settle();
    expect([ids(), store().isRefreshingInvoices]).toEqual([before, true]);
    hold.stop();
    await hold.held[0]!.release();
    expect(ids()).not.toEqual(before);
  });

  it('forgets list, figures, filters and search at sign-out, and reloads for the next account', async () => {
    await openWithList();
    store().setInvoiceStatusFilter(InvoiceStatusFilter.sent);
    store().toggleInvoiceFilters();
    store().onSearchTextChanged('smile');
    await settle();
    const from = t.requests.length;
    await locator.get(UserCacheUtils).resetUserCache();
    // Longer than the search delay, so the search typed before sign-out would have fired by now
    // had it not been cancelled.
    await wait(300);
    await settle();
    expect(asked(from)).toEqual([]);
    expect([ids(), figures(), store().isFilterActive, store().isSearchActive, store().showFilters]).toEqual([
      [],
      [0, '', 0, ''],
      false,
      false,
      false,
    ]);
    await t.openLocation(HARBOUR);
    await settle();
    // A full first page shows that the 'sent' filter and the search did not carry over, and that
    // the same location loads again.
    expect(ids()).toHaveLength(10);
  });
});
