import { createContext, useContext } from 'react';

import type { ItemsSummaryWizardStore } from '../../stores/invoice_editor/ItemsSummaryWizardStore';

/** The items step's store, offered by the tax page to its rows. */
export const ItemsSummaryStoreContext = createContext<ItemsSummaryWizardStore | null>(null);

export function useItemsSummaryStore(): ItemsSummaryWizardStore {
  const store = useContext(ItemsSummaryStoreContext);
  if (store === null) throw new Error('The tax rows need the tax page around them');
  return store;
}
