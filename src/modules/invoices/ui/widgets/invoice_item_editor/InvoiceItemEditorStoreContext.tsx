/*
 * Carries one store from the item editor page to the form through React context, so the components
 * between need not pass it along.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { InvoiceItemEditorStore } from '../../../stores/InvoiceItemEditorStore';

/**
 * Null stands for "no provider above". The hook turns it into an error at once, so its callers get
 * a store that is never null.
 */
const ItemEditorContext = createContext<InvoiceItemEditorStore | null>(null);

/** Gives the item editor page's store to the form below it. */
export function InvoiceItemEditorStoreProvider({
  store,
  children,
}: {
  store: InvoiceItemEditorStore;
  children: ReactNode;
}) {
  return <ItemEditorContext.Provider value={store}>{children}</ItemEditorContext.Provider>;
}

export function useInvoiceItemEditorStore(): InvoiceItemEditorStore {
  const store = useContext(ItemEditorContext);
  if (store === null) throw new Error('The item editor form needs the item editor page around it');
  return store;
}
