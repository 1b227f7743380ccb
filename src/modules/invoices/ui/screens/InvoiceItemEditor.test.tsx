import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdRequests } from '../../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../../core/di/locator';
import { pushForResult, RESULT_KEY_ARGUMENT } from '../../../../core/navigation/pageResults';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { NavigationStandIn } from '../../../../test/navigationStandIn';
import { flushPromises } from '../../../../test/timers';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { renderKit } from '../../../../ui/testing/renderKit';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { routes } from '../../../../values/routes';
import { CurrenciesStore } from '../../../payments';
import { Product } from '../../../products';
import { InvoiceItem } from '../../data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../../data/InvoiceItemEditorArguments';
import { InvoiceTax } from '../../data/InvoiceTax';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';
import { productJson } from '../../testing/invoiceFixtures';
import { settle } from '../../testing/heldReplies';
import { InvoiceItemEditor } from './InvoiceItemEditor';

const HARBOUR = 'loc-harbour-dental';
const SALES_TAX = 'tax-harbour-dental-1';

let t: InvoicingTest;
let navigation: NavigationStandIn;

// The order matters: the location is open before the settings store is first asked for, and settle
// lets pending replies land before a test renders anything.
beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  // The returned store is dropped; the call is made for what asking the locator for it sets off.
  locator.get(InvoiceSettingsStore);
  await locator.get(CurrenciesStore).fetchCurrencies();
  await settle();
  // The stack starts with the invoice editor alone, so a line item editor that has closed leaves
  // exactly that one name.
  navigation = new NavigationStandIn([routes.invoiceEditor]).install();
});

// Sheets, snack bars and the locator outlive a single render, so they are cleared here to keep one
// test's state out of the next.
afterEach(() => {
  clearSheetsForTesting();
  clearSnackBarsForTesting();
  navigation.uninstall();
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * Two prices with different names and amounts, so that choosing the second one visibly changes
 * both fields.
 */
const product = Product.fromJson({
  ...productJson,
  prices: [
    { _id: 'price-1', name: 'Per window', amount: 12.5, currency: 'USD', type: 'one_time', deleted: false },
    { _id: 'price-2', name: 'Whole house', amount: 30, currency: 'USD', type: 'one_time', deleted: false },
  ],
});

/**
 * Carries a tax with a null idNumber and has no product details; the "Not available" test relies
 * on both.
 */
const item = new InvoiceItem({
  id: 'item-3',
  name: 'Check-up',
  currency: 'USD',
  amount: 15,
  qty: 3,
  taxes: [new InvoiceTax({ id: 'tax-x', name: 'City tax', rate: 5, idNumber: null })],
});

const cases = {
  create: InvoiceItemEditorArguments.createNewItem(),
  product: InvoiceItemEditorArguments.addFromProduct(product),
  edit: InvoiceItemEditorArguments.editItem(item),
};

/** Opens the editor as the items step or the products page would; resolves with its result. */
async function openEditor(args: InvoiceItemEditorArguments) {
  // The push comes before the render because it creates the key the editor needs to answer this
  // particular call.
  const result = pushForResult(routes.invoiceItemEditor, { args: args.toRouteParams() });
  const key = (navigation.top().params as Record<string, string>)[RESULT_KEY_ARGUMENT]!;
  const view = await renderKit(
    <UiKitHost>
      <InvoiceItemEditor args={args} resultKey={key} />
    </UiKitHost>,
  );
  // The pending promise is wrapped in an object on purpose. Returned bare from an async function
  // it would be awaited, and openEditor would not resolve until the editor had closed.
  return { result, view };
}

const input = (testID: string) => screen.getByTestId(`${testID}.input`);
/**
 * A dropdown holds its text field one level deeper: dropdown_priceName is read at
 * dropdown_priceName.field.input, but text_price at text_price.input.
 */
const shown = (testID: string) =>
  (testID.startsWith('dropdown_') ? input(`${testID}.field`) : input(testID)).props.value as string;
/**
 * Comparing with true makes a missing disabled flag count as enabled.
 */
const disabled = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState as { disabled?: boolean }).disabled === true;

/**
 * Settling inside act lets the state updates that follow the press, such as a sheet opening, be
 * applied before the next assertion.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(input(testID), text);
  });
}

describe('InvoiceItemEditor', () => {
  it('opens a new item empty, with the errors showing and Done off', async () => {
    await openEditor(cases.create);
    expect(screen.getByText('Create Item')).toBeTruthy();
    expect(screen.getByText('Required!')).toBeTruthy();
    // These two belong to price and quantity: in the decimals test below, one is left once the
    // price is valid, and none once the quantity is too.
    expect(screen.getAllByText('Invalid!')).toHaveLength(2);
    expect([shown('text_name'), shown('text_price'), shown('text_quantity'), shown('text_currency')]).toEqual(
      ['', '', '', 'US Dollar'],
    );
    expect(disabled('button_done')).toBe(true);
  });

  it.each([
    ['create', true, 'Create Item'],
    ['product', false, 'Add Item'],
    ['edit', false, 'Edit Item'],
  ] as const)('shows the fields of the %s case', async (name, createMode, title) => {
    await openEditor(cases[name]);
    expect(screen.getByText(title)).toBeTruthy();
    // The four checks are the free price name field, the price dropdown, the locked product type
    // and the save checkbox's label. Creating gives true, false, false, true; the other two cases
    // give the exact opposite.
    expect([
      screen.queryByTestId('text_priceName.input') !== null,
      screen.queryByTestId('dropdown_priceName') !== null,
      disabled('dropdown_productType'),
      screen.queryByText('Save in item list') !== null,
    ]).toEqual([createMode, !createMode, !createMode, createMode]);
  });

  it('fills a product’s values, and a price chosen in the sheet', async () => {
    await openEditor(cases.product);
    expect([
      shown('text_name'),
      shown('text_description'),
      shown('text_statementDescription'),
      shown('dropdown_priceName'),
      shown('dropdown_productType'),
      shown('text_price'),
      shown('text_quantity'),
    ]).toEqual(['Window cleaning', 'Outside and in', 'WINDOWS', 'Per window', 'A service', '12.5', '1']);
    // Picking price-2 must change the name and the amount together. The number 30 is shown as
    // "30.0", while 12.5 keeps its single decimal.
    await tap('dropdown_priceName');
    expect(screen.getByText('Select Price')).toBeTruthy();
    expect(screen.getByText('Price  30.0')).toBeTruthy();
    await tap('productPricesSheet.price-2');
    expect([shown('dropdown_priceName'), shown('text_price')]).toEqual(['Whole house', '30.0']);
  });

  it('says "Not available" in the price sheet of an item without product details', async () => {
    await openEditor(cases.edit);
    expect([shown('text_price'), shown('text_quantity')]).toEqual(['15.0', '3']);
    // Rate 5 is shown with one decimal, and the null idNumber becomes "NA".
    expect([shown('itemEditor.tax.0.rate'), shown('itemEditor.tax.0.idNumber')]).toEqual(['5.0%', 'NA']);
    await tap('dropdown_priceName');
    expect(screen.getByText('Not available')).toBeTruthy();
  });

  it('chooses a product type in its sheet; the sheet’s Done leaves the field as it was', async () => {
    await openEditor(cases.create);
    await tap('dropdown_productType');
    expect(screen.getByText('Select Product Type')).toBeTruthy();
    await tap('productTypesSheet.SERVICE');
    expect(shown('dropdown_productType')).toBe('A service');
    await tap('dropdown_productType');
    await act(async () => {
      // The press goes to the last "DONE" in the tree, which is the sheet's, since the text may
      // occur more than once on the screen.
      fireEvent.press(screen.getAllByText('DONE').at(-1)!);
      await settle();
    });
    expect(shown('dropdown_productType')).toBe('A service');
  });

  it('refuses a third decimal and makes a lone point "0."; a quantity that is no whole number keeps Done off', async () => {
    await openEditor(cases.create);
    await type('text_name', 'Guard');
    await type('text_price', '.');
    expect(shown('text_price')).toBe('0.');
    // 12.34 is accepted first so that there is a value to fall back on: the refused 12.345 must
    // leave 12.34 in the field, neither cut nor cleared.
    await type('text_price', '12.34');
    await type('text_price', '12.345');
    expect(shown('text_price')).toBe('12.34');
    await type('text_quantity', '1.5');
    // Name and price are valid by now, so the one remaining error and the disabled Done both come
    // from the quantity 1.5.
    expect([screen.getAllByText('Invalid!').length, disabled('button_done')]).toEqual([1, true]);
    await type('text_quantity', '2');
    expect([screen.queryAllByText('Invalid!').length, disabled('button_done')]).toEqual([0, false]);
  });

  it('adds and removes tax blocks while the taxes sheet is open', async () => {
    await openEditor(cases.create);
    await tap('button_addTax');
    expect(screen.getByText('Edit Tax')).toBeTruthy();
    await tap(`taxesSheet.${SALES_TAX}`);
    expect([shown('itemEditor.tax.0.rate'), shown('itemEditor.tax.0.idNumber')]).toEqual([
      '6.25%',
      'MA-ST-0042',
    ]);
    // The same row works as a switch: the first tap added block 0 and this one takes it away, with
    // the sheet still open in between.
    await tap(`taxesSheet.${SALES_TAX}`);
    expect(screen.queryByTestId('itemEditor.tax.0')).toBeNull();
  });

  it('shows the spinner while the product is created, then closes with the item', async () => {
    const { result } = await openEditor(cases.create);
    await type('text_name', 'Night guard');
    await type('text_price', '40');
    await type('text_quantity', '1');
    await tap('checkbox_saveInItemsList');
    // The hold starts after the form is filled and before Done, so the create request stays
    // unanswered and the saving state can be observed.
    const held = holdRequests(t, (request) => request.path.startsWith('/products'));
    await tap('button_done');
    expect([screen.queryByTestId('itemEditor.saving') !== null, disabled('button_done')]).toEqual([
      true,
      true,
    ]);
    // Releasing inside act lets the reply, the store's update and the closing of the page all run
    // before the result is awaited.
    await act(async () => {
      held.release();
      await flushPromises(20);
    });
    const finished = await result;
    expect(finished).toBeInstanceOf(InvoiceItem);
    // The id's ending is generated, so only its beginning is matched. It shows that the returned
    // item is linked to the product just created.
    expect([(finished as InvoiceItem).name, (finished as InvoiceItem).productId]).toEqual([
      'Night guard',
      expect.stringMatching(/^product-harbour-dental-new-/),
    ]);
    expect(navigation.names()).toEqual([routes.invoiceEditor]);
  });

  // This name is already taken among the location's products, so the creation is refused. The
  // second route name at the end shows that the page stayed open.
  it('shows a refused creation in a snack bar and keeps every field as typed', async () => {
    await openEditor(cases.create);
    await type('text_name', 'Teeth cleaning');
    await type('text_price', '40');
    await type('text_quantity', '2');
    await tap('checkbox_saveInItemsList');
    await tap('button_done');
    expect(screen.getByText('An item named "Teeth cleaning" already exists.')).toBeTruthy();
    expect([shown('text_name'), shown('text_price'), shown('text_quantity')]).toEqual([
      'Teeth cleaning',
      '40',
      '2',
    ]);
    expect(navigation.names()).toEqual([routes.invoiceEditor, routes.invoiceItemEditor]);
  });

  it('drops a Done that ends after the page was left', async () => {
    const { view } = await openEditor(cases.create);
    await type('text_name', 'Teeth cleaning');
    await type('text_price', '40');
    await type('text_quantity', '2');
    await tap('checkbox_saveInItemsList');
    const held = holdRequests(t, (request) => request.path.startsWith('/products'));
    await tap('button_done');
    navigation.goBack();
    view.unmount();
    await act(async () => {
      held.release();
      await flushPromises(20);
    });
    // The late reply must not pop again, as that would take the invoice editor off the stack as
    // well.
    expect(navigation.names()).toEqual([routes.invoiceEditor]);
  });
});
