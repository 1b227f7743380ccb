/*
 * Tests the tax page on a real navigation stack, because the page finds its store through the
 * route key of the editor page beneath it. A small first screen plays the editor by offering a
 * store through InvoiceEditorScope; openPage reads that screen's key, pushes the tax page with it
 * and returns the items summary store. Tests then tap rows and sheet entries and compare the
 * screen with that store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { renderOnStack, stackNames, TestStack } from '../../../../test/renderOnStack';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { routes } from '../../../../values/routes';
import { CurrenciesStore } from '../../../payments';
import { InvoiceItem } from '../../data/InvoiceItem';
import { createEditorInvoice } from '../../stores/invoice_editor/EditorInvoice';
import { InvoiceEditorStore } from '../../stores/invoice_editor/InvoiceEditorStore';
import type { ItemsSummaryWizardStore } from '../../stores/invoice_editor/ItemsSummaryWizardStore';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';
import { newDraft } from '../../testing/editorInvoices';
import { settle } from '../../testing/heldReplies';
import { InvoiceEditorScope } from './invoiceEditorScope';
import { InvoiceTaxesPage } from './InvoiceTaxesPage';

const HARBOUR = 'loc-harbour-dental';
const SALES_TAX = 'tax-harbour-dental-1';
const SERVICE_FEE = 'tax-harbour-dental-2';

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  // Asked for after the location is open and before settle, so that whatever this sets off is
  // finished when a test begins.
  locator.get(InvoiceSettingsStore);
  await locator.get(CurrenciesStore).fetchCurrencies();
  await settle();
});

afterEach(() => {
  clearSheetsForTesting();
  locator.reset();
});

/**
 * Amount 100 and quantity 1 make the figures easy to check: a tax amount in dollars equals its
 * rate in percent. No taxes are given, so each item starts without any.
 */
const line = (id: string, name: string, description: string | null = null) =>
  new InvoiceItem({ id, name, description, currency: 'USD', amount: 100, qty: 1 });

// The stack's first page stands in for the editor page, offering its store as that page does.
async function renderStack(editor: InvoiceEditorStore) {
  await renderOnStack(
    <>
      <TestStack.Screen name={routes.invoiceEditor}>
        {({ route }) => (
          <InvoiceEditorScope routeKey={route.key} store={editor}>
            <Text>The editor</Text>
          </InvoiceEditorScope>
        )}
      </TestStack.Screen>
      <TestStack.Screen name={routes.invoiceTaxes}>
        {({ route }) => <InvoiceTaxesPage editorKey={(route.params as { editorKey: string }).editorKey} />}
      </TestStack.Screen>
    </>,
  );
  await settle();
}

async function openPage(): Promise<ItemsSummaryWizardStore> {
  const editor = new InvoiceEditorStore(
    createEditorInvoice(
      newDraft({
        altId: HARBOUR,
        invoiceItems: [line('item-1', 'Cleaning', 'Twice a year'), line('item-2', 'Kit')],
      }),
    ),
  );
  await renderStack(editor);
  // The navigator generates route keys, so the key can only be read once the stack is drawn. The
  // editor is the sole route at this point, which makes the last one the right one.
  const editorKey = navigatorKey.getRootState()!.routes.at(-1)!.key;
  await act(async () => {
    pushRoute(routes.invoiceTaxes, { editorKey });
    await settle();
  });
  await waitFor(() => expect(screen.getByTestId('invoiceTaxes')).toBeTruthy());
  // This is the same store object the page finds by key, so a test sees the page's changes in it
  // directly.
  return editor.itemsSummaryWizardStore;
}

/**
 * The wait stays inside act so that an opening sheet or a changed row is drawn before the next
 * check.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

const taxIds = (store: ItemsSummaryWizardStore, index: number) =>
  store.invoice.invoiceItems[index]!.taxes.map((tax) => tax.id);

describe('InvoiceTaxesPage', () => {
  it('closes when the editor page it belongs to is no longer open', async () => {
    await renderStack(new InvoiceEditorStore(createEditorInvoice(newDraft({ altId: HARBOUR }))));
    await act(async () => {
      // No route has this key, so the lookup finds no store. The page then goes back from its
      // effect, hence the waitFor on the stack names.
      pushRoute(routes.invoiceTaxes, { editorKey: 'a-closed-editor' });
      await settle();
    });
    await waitFor(() => expect(stackNames()).toEqual([routes.invoiceEditor]));
    expect(screen.queryByText('Tax Information')).toBeNull();
  });

  it('lists every item with its tax rate and amount', async () => {
    await openPage();
    expect(screen.getByText('Tax Information')).toBeTruthy();
    expect(screen.getByText('Cleaning')).toBeTruthy();
    expect(screen.getByText('Twice a year')).toBeTruthy();
    // Two matches, one for each item, as neither has a tax yet.
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
  });

  it('switches one item’s taxes from the sheet; the row follows, a re-ticked tax goes last', async () => {
    const store = await openPage();
    await tap('invoiceTaxes.item.0');
    expect(screen.getByText('Edit Tax')).toBeTruthy();
    expect(screen.getByText('Tax ID No.  MA-ST-0042')).toBeTruthy();
    expect(screen.getByText('Tax ID No.  NA')).toBeTruthy();
    await tap(`taxesSheet.${SALES_TAX}`);
    await tap(`taxesSheet.${SERVICE_FEE}`);
    // Ids are stored in the order they were ticked.
    expect(taxIds(store, 0)).toEqual([SALES_TAX, SERVICE_FEE]);
    expect(screen.getByTestId(`taxesSheet.${SALES_TAX}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The row shows the sum of the rates: 6.25% sales tax plus the 2% service fee.
    expect(screen.getByText('8.25%')).toBeTruthy();
    // The first tap removes the sales tax, leaving only the fee, and the second appends it, so the
    // order is now reversed. The second item's empty list shows that the sheet changed only the
    // item it was opened for.
    await tap(`taxesSheet.${SALES_TAX}`);
    await tap(`taxesSheet.${SALES_TAX}`);
    expect([taxIds(store, 0), taxIds(store, 1)]).toEqual([[SERVICE_FEE, SALES_TAX], []]);
  });

  it('says "Not available" when the location has no taxes', async () => {
    await openPage();
    // The list is emptied before the sheet opens, inside an action because it is MobX state. The
    // sheet must then show its placeholder and still offer DONE.
    runInAction(() => {
      locator.get(InvoiceSettingsStore).taxes = [];
    });
    await tap('invoiceTaxes.item.1');
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.getByText('DONE')).toBeTruthy();
  });
});
