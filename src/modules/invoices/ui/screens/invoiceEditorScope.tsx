import { observable, runInAction } from 'mobx';
import { createContext, useContext, useEffect } from 'react';
import type { ReactNode } from 'react';

import type { InvoiceEditorStore } from '../../stores/invoice_editor/InvoiceEditorStore';

// The editor pages that are open, by their route key: the store is the page's own, and a page
// it opens over itself (the tax page) finds it here, since a route carries only plain data.
const openEditors = observable.map<string, InvoiceEditorStore>({}, { deep: false });

const EditorKeyContext = createContext<string | null>(null);

/** Keeps the editor page's store findable under the page's route key while the page is open. */
export function InvoiceEditorScope({
  routeKey,
  store,
  children,
}: {
  routeKey: string;
  store: InvoiceEditorStore;
  children: ReactNode;
}) {
  useEffect(() => {
    runInAction(() => openEditors.set(routeKey, store));
    return () => {
      runInAction(() => {
        if (openEditors.get(routeKey) === store) openEditors.delete(routeKey);
      });
    };
  }, [routeKey, store]);
  return <EditorKeyContext.Provider value={routeKey}>{children}</EditorKeyContext.Provider>;
}

/** The route key of the editor page around the caller; null outside one. */
export function useInvoiceEditorKey(): string | null {
  return useContext(EditorKeyContext);
}

/** The store of the open editor page of `routeKey`; null once that page has closed. */
export function openInvoiceEditor(routeKey: string): InvoiceEditorStore | null {
  return openEditors.get(routeKey) ?? null;
}
