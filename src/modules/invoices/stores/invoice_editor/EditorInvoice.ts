import { observable } from 'mobx';
import type { IObservableValue } from 'mobx';

import type { Invoice } from '../../data/Invoice';

/**
 * The invoice being edited: one box the editor and its step stores share. Every edit puts in a
 * changed copy; a copy equal in value to what the box holds notifies nobody.
 */
export type EditorInvoice = IObservableValue<Invoice>;

export function createEditorInvoice(invoice: Invoice): EditorInvoice {
  return observable.box(invoice, {
    deep: false,
    name: 'editorInvoice',
    equals: (a: Invoice, b: Invoice) => a.equals(b),
  });
}
