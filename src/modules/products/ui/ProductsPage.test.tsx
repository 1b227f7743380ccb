import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { pushForResult, RESULT_KEY_ARGUMENT, settlePageResult } from '../../../core/navigation/pageResults';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { flushPromises, useFakeClock } from '../../../test/timers';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import { InvoiceItem, InvoiceItemEditorArguments, openInvoiceItemEditor } from '../../invoices';
import type { Product } from '../data/Product';
import { ProductsPage } from './ProductsPage';

const HARBOUR = 'loc-harbour-dental';
const ONE_TIME = ['Teeth cleaning', 'Whitening kit', 'Consultation', 'X-ray'];

let t: InvoicingTest;
let navigation: NavigationStandIn;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  navigation = new NavigationStandIn([routes.invoiceEditor]).install();
});

afterEach(() => {
  navigation.uninstall();
  jest.restoreAllMocks();
  locator.reset();
});

/** Opens the page as the items step does; resolves with what the page closes with. */
async function openPage() {
  // The push puts a result key into the route's params. The page must get that same key, or its
  // closing would not settle this promise.
  const result = pushForResult(routes.productsList);
  const key = (navigation.top().params as Record<string, string>)[RESULT_KEY_ARGUMENT]!;
  await renderKit(
    <UiKitHost>
      <ProductsPage openItemEditor={openInvoiceItemEditor} resultKey={key} />
    </UiKitHost>,
  );
  // Lets the products load settle inside act, so a test starts with the list or the empty text
  // drawn.
  await act(() => flushPromises(20));
  // Wrapped, so awaiting the opening does not wait for the page to close.
  return { result };
}

/**
 * Gives the known names that are on screen, in this fixed order, so it checks presence and not the
 * order drawn. 'Care plan' and 'Gift card' are included so that their wrongful showing would fail
 * the comparison.
 */
const names = () =>
  ONE_TIME.concat(['Care plan', 'Gift card']).filter((name) => screen.queryByText(name) !== null);

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushPromises(5);
  });
}

/**
 * Settles the promise the topmost route was pushed with, so the editor has to be on top when this
 * is called.
 */
async function answer(result: unknown) {
  await act(async () => {
    settlePageResult(navigation.top().params, result);
    await flushPromises(10);
  });
}

const item = (id: string) => new InvoiceItem({ id, name: 'Cleaning', currency: 'USD', amount: 1, qty: 1 });

describe('ProductsPage', () => {
  it('lists the one-time products under the note', async () => {
    await openPage();
    expect(screen.getByText('Items')).toBeTruthy();
    expect(screen.getByText('* Showing only one time products')).toBeTruthy();
    expect(names()).toEqual(ONE_TIME);
    expect(screen.getByText('Create New Item')).toBeTruthy();
  });

  it('searches 250 ms after typing, in any case and with blanks; closing the search shows all at once', async () => {
    await openPage();
    // Set up before any typing, so the debounce timer starts on this clock.
    const clock = useFakeClock();
    await tap('productsPage.searchButton');
    expect(screen.queryByText('Items')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('productsPage.search.input'), '  wHiTe ');
      await clock.advance(249);
    });
    expect(names()).toEqual(ONE_TIME);
    // Completes the 250 ms; the term is then 'white', which matches 'Whitening kit' once its name
    // is lower-cased.
    await act(() => clock.advance(1));
    expect(names()).toEqual(['Whitening kit']);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('productsPage.search.input'), 'nothing like it');
      await clock.advance(250);
    });
    expect(screen.getByText('Not Available')).toBeTruthy();
    // No time is advanced after this tap: the full list must be back without the debounce.
    await tap('productsPage.search.clear');
    expect([names(), screen.queryByTestId('productsPage.searchButton') !== null]).toEqual([ONE_TIME, true]);
    expect(screen.getByText('Items')).toBeTruthy();
  });

  it('says "Not Available" after a failed load', async () => {
    // Has to come before the page opens, since the load starts on mount. The store's list is still
    // empty, so the failure leaves nothing to show.
    t.answerWith({ status: 500 });
    await openPage();
    expect(screen.getByText('Not Available')).toBeTruthy();
  });

  it('stays open when the editor is left by back, and closes with the item it hands back', async () => {
    const { result } = await openPage();
    await tap('productsPage.product.product-harbour-dental-2');
    const top = navigation.top();
    expect(top.name).toBe(routes.invoiceItemEditor);
    // Only the addFromProduct case returns a name, so one comparison checks both the kind of
    // arguments and the product carried.
    const args = InvoiceItemEditorArguments.fromRouteParams((top.params as { args: unknown }).args)!;
    expect(
      args.when({ createNewItem: () => null, addFromProduct: (p: Product) => p.name, editItem: () => null }),
    ).toBe('Whitening kit');
    // Stands for leaving the editor without an item: the page's open handler returns on undefined
    // and does not close the page.
    await answer(undefined);
    expect(navigation.names()).toEqual([routes.invoiceEditor, routes.productsList, routes.invoiceItemEditor]);
    // Settling the result does not pop the route, so the editor is taken off by hand before the
    // next tap.
    navigation.goBack();
    await tap('productsPage.createItem');
    expect((navigation.top().params as { args: unknown }).args).toEqual(
      InvoiceItemEditorArguments.createNewItem().toRouteParams(),
    );
    // The page passes the item on untouched, so the result is compared by identity with toBe.
    const made = item('local_1');
    await answer(made);
    await expect(result).resolves.toBe(made);
  });
});
