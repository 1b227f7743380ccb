import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../../../core/di/locator';
import { settlePageResult } from '../../../../../core/navigation/pageResults';
import { setUpInvoicingTest } from '../../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../../services/testing/invoicingTestSetup';
import { NavigationStandIn } from '../../../../../test/navigationStandIn';
import { CarouselController } from '../../../../../ui/carousel/CarouselController';
import { clearCustomDialogsForTesting } from '../../../../../ui/dialogs/customDialog';
import { clearSheetsForTesting } from '../../../../../ui/sheet/customBottomSheet';
import { renderKit } from '../../../../../ui/testing/renderKit';
import { UiKitHost } from '../../../../../ui/UiKitHost';
import { routes } from '../../../../../values/routes';
import { CurrenciesStore } from '../../../../payments';
import { InvoiceDiscount } from '../../../data/InvoiceDiscount';
import { InvoiceDiscountType } from '../../../data/InvoiceDiscountType';
import { InvoiceItem } from '../../../data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../../../data/InvoiceItemEditorArguments';
import { InvoiceTax } from '../../../data/InvoiceTax';
import { createEditorInvoice } from '../../../stores/invoice_editor/EditorInvoice';
import { InvoiceEditorStore } from '../../../stores/invoice_editor/InvoiceEditorStore';
import { InvoiceSettingsStore } from '../../../stores/InvoiceSettingsStore';
import { newDraft } from '../../../testing/editorInvoices';
import { settle } from '../../../testing/heldReplies';
import { InvoiceEditorStoreProvider } from './InvoiceEditorStoreContext';
import { ItemsSummaryWizard } from './ItemsSummaryWizard';

const HARBOUR = 'loc-harbour-dental';

let t: InvoicingTest;
let navigation: NavigationStandIn;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  locator.get(InvoiceSettingsStore);
  await locator.get(CurrenciesStore).fetchCurrencies();
  await settle();
  navigation = new NavigationStandIn([routes.invoiceEditor]).install();
});

// Sheets, dialogs, the located stores and the spy on the carousel's prototype are shared between
// tests, so anything left behind would leak into the next one.
afterEach(() => {
  clearSheetsForTesting();
  clearCustomDialogsForTesting();
  navigation.uninstall();
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * The rate is one more than the index: tax 0 has 1%, tax 3 has 4%.
 */
const tax = (i: number) => new InvoiceTax({ id: `tax-${i}`, name: `Tax ${i}`, rate: 1 + i });
/**
 * Two pieces at 20 USD make 40 USD a line, the base of the amounts expected below.
 */
const line = (id: string, name: string, taxes: InvoiceTax[] = []) =>
  new InvoiceItem({ id, name, currency: 'USD', amount: 20, qty: 2, taxes });

/**
 * Renders the step inside the provider it requires and inside the kit host, where the tests also
 * find the sheet and the dialog. The editor is returned so that a test can look at the invoice
 * itself.
 */
async function openStep(items: InvoiceItem[] = [], discount: InvoiceDiscount | null = null) {
  const editor = new InvoiceEditorStore(
    createEditorInvoice(newDraft({ altId: HARBOUR, invoiceItems: items, discount })),
  );
  await renderKit(
    <UiKitHost>
      <InvoiceEditorStoreProvider store={editor}>
        <ItemsSummaryWizard />
      </InvoiceEditorStoreProvider>
    </UiKitHost>,
  );
  // The carousel draws its cards once it knows its width.
  await act(async () => {
    fireEvent(screen.getByTestId('itemsSummary.carousel.viewport'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 350, x: 0, y: 0 } },
    });
  });
  return editor;
}

/**
 * The settling inside act lets the promises started by the press finish before the test goes on.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

/** The page on top of the stand-in's stack answers `result`. */
async function answer(result: unknown): Promise<void> {
  // The params of the top page tie the answer to the push that is waiting for it, so a tap must
  // have opened that page first.
  await act(async () => {
    settlePageResult(navigation.top().params, result);
    await settle();
  });
}

/**
 * Test ids that start with "text_" have their input directly below them; the drop-downs have it
 * one level deeper, under "field".
 */
const valueOf = (testID: string) =>
  screen.getByTestId(testID.startsWith('text_') ? `${testID}.input` : `${testID}.field.input`).props
    .value as string;
/**
 * Works because the card builds its position as a single string; separate JSX children would
 * arrive here as an array.
 */
const positions = () => screen.queryAllByText(/^\d+ \/ \d+$/).map((node) => node.props.children as string);

describe('ItemsSummaryWizard', () => {
  it('shows only the placeholder without items; taxes locked, the discount still opens', async () => {
    const editor = await openStep();
    expect([screen.getByText('No Items Added'), screen.getByText('Click to add an item')]).toHaveLength(2);
    expect(positions()).toEqual([]);
    // Set by the step's effect on mounting, with no action by the user.
    expect(editor.showItemsSummaryState).toBe(true);
    expect(screen.getByTestId('dropdown_taxes').props.accessibilityState).toMatchObject({ disabled: true });
    expect([valueOf('text_subTotal'), valueOf('dropdown_discount'), valueOf('text_amountDue')]).toEqual([
      '$0.00',
      '0%, $0.00',
      '$0.00',
    ]);
    await tap('dropdown_discount');
    expect(screen.getByText('Edit Discount')).toBeTruthy();
  });

  it('adds from the products page: the placeholder, then "Add Item"; anything but an item changes nothing', async () => {
    const editor = await openStep();
    await tap('itemsSummary.placeholder');
    expect(navigation.top().name).toBe(routes.productsList);
    // The answer comes from the placeholder's push, which adds the item without asking the
    // carousel to move.
    await answer(line('local_1', 'Cleaning'));
    expect(positions()).toEqual(['1 / 1']);
    await tap('button_addItem');
    // A string is not an InvoiceItem, so the step ignores it and the count stays at one.
    await answer('cancel');
    expect(editor.invoice.invoiceItems).toHaveLength(1);
    // Set up only after the first item is in, so it records nothing but what follows from here.
    const moved = jest.spyOn(CarouselController.prototype, 'animateToPage');
    await tap('button_addItem');
    await answer(line('local_2', 'Whitening'));
    // Pages count from 0, so the second card is page 1 although its label says "2 / 2".
    expect(moved).toHaveBeenCalledWith(1);
    // With two items the carousel is endless, so the check allows for cards drawn more than once
    // and for any order.
    expect(positions()).toEqual(expect.arrayContaining(['1 / 2', '2 / 2']));
    // Two lines of $40.00 each.
    expect(valueOf('text_subTotal')).toBe('$80.00');
    expect(screen.getByTestId('dropdown_taxes').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('edits an item through the item editor, from the card or its pencil', async () => {
    const item = line('item-1', 'Cleaning');
    const editor = await openStep([item]);
    await tap('itemsSummary.item.1.edit');
    expect(navigation.top()).toMatchObject({
      name: routes.invoiceItemEditor,
      params: { args: InvoiceItemEditorArguments.editItem(item).toRouteParams() },
    });
    // The changed copy has to replace the item and not join it, which the single quantity below
    // shows.
    await answer(item.copyWith({ name: 'Deep cleaning', qty: 5 }));
    expect(screen.getByText('Deep cleaning')).toBeTruthy();
    expect(editor.invoice.invoiceItems.map((i) => i.qty)).toEqual([5]);
    await tap('itemsSummary.item.1');
    expect(navigation.top().name).toBe(routes.invoiceItemEditor);
  });

  // Goes through the dialog twice: "No" must leave the invoice alone, and only "Yes" may empty it.
  it('deletes an item only after "Yes"; the last one gone brings back the placeholder', async () => {
    const editor = await openStep([line('item-1', 'Cleaning')]);
    await tap('itemsSummary.item.1.delete');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('This action will delete the item from the invoice!')).toBeTruthy();
    await tap('deleteItemDialog.no');
    expect(editor.invoice.invoiceItems).toHaveLength(1);
    await tap('itemsSummary.item.1.delete');
    await tap('deleteItemDialog.yes');
    expect(editor.invoice.invoiceItems).toEqual([]);
    expect(screen.getByText('No Items Added')).toBeTruthy();
  });

  // Covers both sides of the card's limit: three taxes fit exactly and give no remainder line,
  // four leave one over.
  it.each([
    [3, null],
    [4, '1 more tax(es)'],
  ])('a card with %i taxes shows three of them, and the rest as %s', async (count, more) => {
    await openStep([
      line(
        'item-1',
        'Cleaning',
        Array.from({ length: count }, (_, i) => tax(i)),
      ),
    ]);
    // The pattern wants a single digit after "Tax", so the headings "Tax Name" and "Tax Rate" are
    // not counted.
    expect(screen.getAllByText(/^Tax \d$/)).toHaveLength(3);
    // A missing line yields undefined through the optional chain; it is turned into null to match
    // the table.
    expect(screen.queryByText(/more tax/)?.props.children ?? null).toBe(more);
  });
});

describe('InvoiceDiscountBottomSheet', () => {
  // Looked up anew on each call, so the props come from the latest render.
  const field = () => screen.getByTestId('text_discountPercentage.input');

  it('takes only whole numbers up to 100; the figures follow each keystroke', async () => {
    const editor = await openStep([line('item-1', 'Cleaning')]);
    await tap('dropdown_discount');
    // Without the focus the reaction would write the store's text back, and the emptied field
    // further down would show "0" too early.
    await act(() => fireEvent(field(), 'focus'));
    await act(() => fireEvent.changeText(field(), '25'));
    // 25% of $40.00 is $10.00, which leaves $30.00 due.
    expect([valueOf('text_discountAmount'), valueOf('text_newAmountDue')]).toEqual(['$10.00', '$30.00']);
    // One value above the range, one fraction, one negative and one that is no number: each must
    // leave both the text and the stored 25 untouched.
    for (const refused of ['101', '2.5', '-3', 'ab']) await act(() => fireEvent.changeText(field(), refused));
    expect([field().props.value, editor.invoice.discount?.value]).toEqual(['25', 25]);
    // Emptying the field stores a discount of 0 percent, not null, while the field itself stays
    // empty.
    await act(() => fireEvent.changeText(field(), ''));
    expect([field().props.value, editor.invoice.discount]).toEqual([
      '',
      new InvoiceDiscount({ value: 0, type: InvoiceDiscountType.percentage }),
    ]);
    // Leaving the field brings back the stored percentage as text.
    await act(() => fireEvent(field(), 'blur'));
    expect(field().props.value).toBe('0');
  });

  it('follows the slider while the field has no focus, and turns an amount discount into a percentage', async () => {
    const editor = await openStep(
      [line('item-1', 'Cleaning')],
      new InvoiceDiscount({ value: 10, type: InvoiceDiscountType.amount }),
    );
    await tap('dropdown_discount');
    // The discount is an amount of 10, which the field does not convert: it shows "0" percent
    // until a percentage is chosen.
    expect(field().props.value).toBe('0');
    // The fraction 0.3 becomes 30 percent, $12.00 of $40.00, and takes the place of the amount
    // discount.
    await act(() => fireEvent(screen.getByTestId('slider_discount'), 'valueChange', 0.3));
    expect([field().props.value, valueOf('text_discountAmount')]).toEqual(['30', '$12.00']);
    expect(editor.invoice.discount).toEqual(
      new InvoiceDiscount({ value: 30, type: InvoiceDiscountType.percentage }),
    );
    expect(valueOf('dropdown_discount')).toBe('30%, $12.00');
  });
});
