import { observer } from 'mobx-react-lite';

import type { ItemsSummaryWizardStore } from '../../stores/invoice_editor/ItemsSummaryWizardStore';
import { TaxesBottomSheet } from '../widgets/TaxesBottomSheet';

/** The tax sheet of the item at `index`, read afresh from the invoice on every change. */
export const ItemTaxesSheet = observer(function ItemTaxesSheet({
  store,
  index,
}: {
  store: ItemsSummaryWizardStore;
  index: number;
}) {
  const item = store.invoice.invoiceItems[index];
  const ids = new Set(item?.taxes.map((tax) => tax.id) ?? []);
  return (
    <TaxesBottomSheet
      selectedTaxIds={ids}
      onTaxToggled={(tax) => {
        const current = store.invoice.invoiceItems[index];
        if (current) store.updateTaxForItem(current, tax);
      }}
    />
  );
});
