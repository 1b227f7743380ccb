/*
 * Drives a real ProductsStore over the invoicing test setup, which is made anew before each test.
 * The store finds its location and service through the locator, so afterEach resets that along
 * with the spies. Tests that need a filled list start from loadedStore; those that count
 * milliseconds switch to the fake clock after that load.
 */
import { locator } from '../../../core/di/locator';
import { holdRequests } from '../../../core/auth/testing/authStoreTestSupport';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { flushPromises, useFakeClock } from '../../../test/timers';
import { ProductsStore } from './ProductsStore';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

const names = (store: ProductsStore) => store.products.map((product) => product.name);
/**
 * In the order the store lists them: toEqual compares arrays position by position.
 */
const oneTimeHarbour = ['Teeth cleaning', 'Whitening kit', 'Consultation', 'X-ray'];

/**
 * The location has to be opened first, as refreshProducts returns without a request when there is
 * none.
 */
async function loadedStore(): Promise<ProductsStore> {
  await t.openLocation('loc-harbour-dental');
  const store = new ProductsStore();
  await store.refreshProducts();
  return store;
}

describe('ProductsStore', () => {
  it('lists the products with a one-time price, deleted ones included', async () => {
    const store = await loadedStore();
    expect([names(store), store.isLoadingProducts]).toEqual([oneTimeHarbour, false]);
  });

  it('searches the trimmed, lower-cased text 250 ms after the last change', async () => {
    const store = await loadedStore();
    const clock = useFakeClock();
    store.onSearchTextChanged('  WHITE');
    await clock.advance(200);
    // The second text restarts the wait at 200 ms: at 449 ms neither text has been applied, and at
    // 450 ms 'x-r' is, which 'x-ray' contains.
    store.onSearchTextChanged('  X-R ');
    await clock.advance(249);
    expect(names(store)).toEqual(oneTimeHarbour);
    await clock.advance(1);
    expect(names(store)).toEqual(['X-ray']);
    store.onSearchTextChanged('   ');
    await clock.advance(250);
    expect(names(store)).toEqual(oneTimeHarbour);
  });

  it('clears the search at once, and a search still waiting does not come back', async () => {
    const store = await loadedStore();
    const clock = useFakeClock();
    store.onSearchTextChanged('cleaning');
    await clock.advance(250);
    // 'cleaning' is already applied and 'kit' still waits, so clearSearch has to empty the term
    // and cancel the timer; 500 ms is well past the 250 ms wait.
    store.onSearchTextChanged('kit');
    store.clearSearch();
    expect(names(store)).toEqual(oneTimeHarbour);
    await clock.advance(500);
    expect(names(store)).toEqual(oneTimeHarbour);
  });

  it('keeps the list on a failed load and shows the loading flag only while loading', async () => {
    const store = await loadedStore();
    t.answerWith({ status: 500 });
    const loading = store.refreshProducts();
    // The flag is set before the first await in refreshProducts, so it can be read without
    // waiting.
    expect(store.isLoadingProducts).toBe(true);
    await loading;
    expect([names(store), store.isLoadingProducts]).toEqual([oneTimeHarbour, false]);
  });

  it('ends its spinner when a reply does not fit the records, and keeps the list', async () => {
    const store = await loadedStore();
    // This reply makes the call reject instead of giving a failed result, so only the finally
    // block can end the spinner.
    t.answerWith({ status: 200, body: { products: [{ _id: 'p-1' }] } });
    await expect(store.refreshProducts()).rejects.toThrow();
    expect([names(store), store.isLoadingProducts]).toEqual([oneTimeHarbour, false]);
  });

  it('asks nothing without a current location', async () => {
    const store = new ProductsStore();
    await store.refreshProducts();
    expect([
      t.requests.filter((request) => request.url.includes('/products')),
      store.isLoadingProducts,
    ]).toEqual([[], false]);
  });

  it('stores nothing once the page has gone', async () => {
    await t.openLocation('loc-harbour-dental');
    const store = new ProductsStore();
    const held = holdRequests(t, (request) => request.path.startsWith('/products'));
    const first = store.refreshProducts();
    await flushPromises(10);
    // Raises latestLoad from 1 to 2, so the held answer of load 1 is dropped when it arrives.
    store.dispose();
    held.release();
    await first;
    expect(names(store)).toEqual([]);
  });
});
