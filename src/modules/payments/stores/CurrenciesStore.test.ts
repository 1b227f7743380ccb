/*
 * Checks how CurrenciesStore joins the current location's country with the loaded currency table,
 * and what it keeps when a load fails. The location and the table can arrive in either order,
 * since the currency is computed from both.
 */
import { autorun } from 'mobx';

import { locator } from '../../../core/di/locator';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { CurrenciesStore } from './CurrenciesStore';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * Looked up at each use, because the locator is reset after each test and a stored instance would
 * outlive its setup.
 */
const store = () => locator.get(CurrenciesStore);

describe('CurrenciesStore.locationCurrency', () => {
  // "us" is found because the store upper-cases the country before the lookup. An empty or null
  // country returns early, while "ZZ" gets as far as the table and finds no code.
  it.each([
    ['a country in upper case', { country: 'CA' }, 'CAD'],
    ['a country in lower case', { country: 'us' }, 'USD'],
    ['an empty country', { country: '' }, null],
    ['no country', { country: null }, null],
    ['a country the table does not list', { country: 'ZZ' }, null],
  ])('gives the currency of %s', async (_case, changes, code) => {
    await t.openLocation('loc-maple-bakery', changes);
    await store().fetchCurrencies();
    expect(store().locationCurrency?.code ?? null).toBe(code);
  });

  it('gives none for a currency code the table lacks, and none without a location', async () => {
    // Must be set before the load, which copies the codes into the store. The first null below
    // comes from having no location. The second comes from CA leading to XCD, for which there is
    // no currency.
    t.service.context.seed.invoicingBook.currencyTable.currencyCode['CA'] = 'XCD';
    await store().fetchCurrencies();
    expect(store().locationCurrency).toBeNull();
    await t.openLocation('loc-maple-bakery');
    expect(store().locationCurrency).toBeNull();
  });

  it('lets observers see the currency once the table arrives, and keeps the table on a failed load', async () => {
    await t.openLocation('loc-harbour-dental');
    const seen: (string | null)[] = [];
    const stop = autorun(() => seen.push(store().locationCurrency?.code ?? null));
    const loading = store().fetchCurrencies();
    expect(store().isLoadingCurrencies).toBe(true);
    await loading;
    t.answerWith({ status: 500 });
    await store().fetchCurrencies();
    stop();
    // Exactly two values are seen: null before the load and USD after it. Both maps are replaced
    // in one action, so there is no step in between, and the failed second load triggers nothing.
    expect([seen, store().isLoadingCurrencies, store().currencies.size]).toEqual([[null, 'USD'], false, 6]);
  });

  it('ends its loading flag when the table does not fit, and keeps what it held', async () => {
    await store().fetchCurrencies();
    // USD has no code here, so decoding throws before either map is replaced and the six
    // currencies of the first load stay.
    t.answerWith({ status: 200, body: { currency: { USD: { name: 'US Dollar' } } } });
    await expect(store().fetchCurrencies()).rejects.toThrow();
    expect([store().isLoadingCurrencies, store().currencies.size]).toEqual([false, 6]);
  });
});
