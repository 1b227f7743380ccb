import { useEffect, useState } from 'react';

import { ContactTasksStore } from '../stores/ContactTasksStore';

/**
 * The contact page's own task store: made for the contact when the page starts and disposed when
 * it closes (a new contact id makes a new store and disposes the old one).
 */
export function useContactTasksStore(contactId: string): ContactTasksStore {
  const [store, setStore] = useState(() => new ContactTasksStore(contactId));
  const current = store.contactId === contactId ? store : null;
  useEffect(() => {
    if (current === null) {
      setStore(new ContactTasksStore(contactId));
      return;
    }
    return () => current.dispose();
  }, [contactId, current]);
  return current ?? store;
}
