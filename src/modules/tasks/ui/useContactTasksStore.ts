import { useEffect, useMemo } from 'react';

import { ContactTasksStore } from '../stores/ContactTasksStore';

/**
 * The contact page's own task store: made for the contact when the page starts and disposed when
 * it closes (a new contact id makes a new store and disposes the old one).
 */
export function useContactTasksStore(contactId: string): ContactTasksStore {
  const store = useMemo(() => new ContactTasksStore(contactId), [contactId]);
  useEffect(() => () => store.dispose(), [store]);
  return store;
}
