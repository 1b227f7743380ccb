import { useEffect, useState } from 'react';

import { locator } from '../../../core/di/locator';
import { StorageService } from '../../../services/StorageService';
import { ContactStore } from '../stores/ContactStore';
import { reportUiFailure } from './reportUiFailure';

/**
 * The stored id of the smart list on show, read again whenever the list or its loading state
 * changes (every pick stores the id before its page loads). Call it from an observer only.
 */
export function useDisplayedSmartListId(): string | null {
  const store = locator.get(ContactStore);
  const { contacts, allSmartLists, isLoadingPage } = store;
  const [id, setId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    locator
      .get(StorageService)
      .getLastDisplayedSmartList()
      .then((stored) => {
        if (live) setId(stored);
      }, reportUiFailure('last displayed smart list'));
    return () => {
      live = false;
    };
  }, [contacts, allSmartLists, isLoadingPage]);
  return id;
}
