/*
 * Mirrors four formatted amounts of the summary store into text controllers and draws them as form
 * fields. Data flows one way, from the store through a MobX reaction to the controllers; edits
 * happen elsewhere, in the discount sheet or on the tax page, and come back through the same
 * reaction. Taxes can be opened only while the invoice has at least one item.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TextFieldController } from '../../../../../ui/form/TextFieldController';
import { pushRoute } from '../../../../../core/navigation/navigationHelpers';
import { showCustomBottomSheet } from '../../../../../ui/sheet/customBottomSheet';
import { routes } from '../../../../../values/routes';
import type { ItemsSummaryWizardStore } from '../../../stores/invoice_editor/ItemsSummaryWizardStore';
import { useInvoiceEditorKey } from '../../screens/invoiceEditorScope';
import { InvoiceDiscountBottomSheet } from './InvoiceDiscountBottomSheet';
import { InvoiceFormDropDown } from './InvoiceFormDropDown';
import { InvoiceFormField } from './InvoiceFormField';

/** The step's four figures; discount and taxes open their editors. */
export const SummaryWidget = observer(function SummaryWidget({ store }: { store: ItemsSummaryWizardStore }) {
  // This may be null, which is checked only when Taxes is tapped; the figures themselves do not
  // need the key.
  const editorKey = useInvoiceEditorKey();
  // The initializer runs once per mount, so the same four controllers last through every render
  // and the reaction below keeps writing to the ones on screen.
  const [fields] = useState(() => ({
    subTotal: new TextFieldController('itemsSummary.subTotal'),
    discount: new TextFieldController('itemsSummary.discount'),
    taxes: new TextFieldController('itemsSummary.taxes'),
    amountDue: new TextFieldController('itemsSummary.amountDue'),
  }));

  // The arrow returns the reaction's disposer, which React calls on unmount or when the store
  // changes; without it the old store would go on writing to these fields. `fireImmediately` fills
  // them at mount, before anything has changed.
  useEffect(
    () =>
      reaction(
        () => [
          store.formattedSubTotal,
          store.formattedDiscountPercentagesWithAmount,
          store.formattedTaxes,
          store.formattedAmountDue,
        ],
        ([subTotal, discount, taxes, amountDue]) => {
          // The names are matched by position, so the order here must follow the array above. That
          // array is new on each run, so a change to one figure writes all four.
          fields.subTotal.setText(subTotal!);
          fields.discount.setText(discount!);
          fields.taxes.setText(taxes!);
          fields.amountDue.setText(amountDue!);
        },
        { fireImmediately: true },
      ),
    [fields, store],
  );

  return (
    <View testID="itemsSummary.summary">
      <InvoiceFormField testID="text_subTotal" label="Sub Total" value={fields.subTotal.text} />
      <InvoiceFormDropDown
        testID="dropdown_discount"
        label="Discount"
        value={fields.discount.text}
        onPress={() => void showCustomBottomSheet(<InvoiceDiscountBottomSheet store={store} />)}
      />
      <InvoiceFormDropDown
        testID="dropdown_taxes"
        label="Taxes"
        value={fields.taxes.text}
        enabled={store.invoice.invoiceItems.length > 0}
        onPress={() => {
          // The tax page edits this store, which stays with the editor page: it finds it by the key.
          if (editorKey === null) throw new Error('The tax page needs the editor page around the step');
          pushRoute(routes.invoiceTaxes, { editorKey });
        }}
      />
      <InvoiceFormField testID="text_amountDue" label="Amount Due" value={fields.amountDue.text} />
    </View>
  );
});
