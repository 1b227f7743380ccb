import { createContext, useContext } from 'react';

import type { SmartlistsFiltersStore } from '../stores/SmartlistsFiltersStore';

/** The smart-list sheet's own filters store, offered to the sheet's parts. */
export const SmartlistsFiltersContext = createContext<SmartlistsFiltersStore | null>(null);

export function useSmartlistsFilters(): SmartlistsFiltersStore {
  const store = useContext(SmartlistsFiltersContext);
  if (store === null) throw new Error('The smart-list sheet parts need the sheet around them');
  return store;
}
