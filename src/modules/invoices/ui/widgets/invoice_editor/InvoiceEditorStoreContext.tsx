/*
 * Hands one editor store down the React tree, so that the steps and the stepper share the same
 * instance without passing props. The null default lets the hook detect a missing provider and
 * throw at once.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { InvoiceEditorStore } from '../../../stores/invoice_editor/InvoiceEditorStore';

const EditorContext = createContext<InvoiceEditorStore | null>(null);

/** Gives the editor page's store to the step pages below it. */
export function InvoiceEditorStoreProvider({
  store,
  children,
}: {
  store: InvoiceEditorStore;
  children: ReactNode;
}) {
  return <EditorContext.Provider value={store}>{children}</EditorContext.Provider>;
}

export function useInvoiceEditorStore(): InvoiceEditorStore {
  const store = useContext(EditorContext);
  if (store === null) throw new Error('The invoice editor steps need the editor page around them');
  return store;
}
