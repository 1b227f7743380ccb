import { observer } from 'mobx-react-lite';

import type { InvoiceItemEditorStore } from '../../../stores/InvoiceItemEditorStore';
import { TaxesBottomSheet } from '../TaxesBottomSheet';

/** The taxes sheet over the item being edited: every tap switches one tax at once. */
export const ItemEditorTaxesSheet = observer(function ItemEditorTaxesSheet({
  store,
}: {
  store: InvoiceItemEditorStore;
}) {
  return (
    <TaxesBottomSheet
      selectedTaxIds={store.selectedTaxesIds}
      onTaxToggled={(tax) => store.updateTaxSelection(tax)}
    />
  );
});
