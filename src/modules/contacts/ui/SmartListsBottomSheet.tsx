import { useEffect, useState } from 'react';

import { SmartlistsFiltersStore } from '../stores/SmartlistsFiltersStore';
import { SmartlistsFiltersContext } from './smartlistsFiltersContext';
import { _SmartlistsSheet } from './SmartlistsSheet';

/** The searchable picker of every smart list; its filters store lives as long as the sheet. */
export function SmartListsBottomSheet() {
  const [store] = useState(() => new SmartlistsFiltersStore());
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SmartlistsFiltersContext.Provider value={store}>
      <_SmartlistsSheet />
    </SmartlistsFiltersContext.Provider>
  );
}
