import { observe } from 'mobx';

import { AltType } from '../data/AltType';
import { Invoice } from '../data/Invoice';
import type { InvoiceChanges } from '../data/Invoice';
import { createEditorInvoice } from '../stores/invoice_editor/EditorInvoice';
import type { EditorInvoice } from '../stores/invoice_editor/EditorInvoice';

/** A draft as the dashboard makes one: a local id, the location's currency, nothing else. */
export function newDraft(changes: InvoiceChanges = {}): Invoice {
  return new Invoice({
    id: 'local_3f2b6c1e-8d4a-4c1b-9e2f-1a2b3c4d5e6f',
    altId: 'loc-harbour-dental',
    altType: AltType.location,
    name: 'New Invoice',
    invoiceNumber: '',
    currency: 'USD',
    ...changes,
  });
}

/** An editor invoice around `invoice` that records every value it is given. */
export function recordingEditorInvoice(invoice: Invoice): { box: EditorInvoice; writes: Invoice[] } {
  const box = createEditorInvoice(invoice);
  const writes: Invoice[] = [];
  observe(box, (change) => {
    writes.push(change.newValue);
  });
  return { box, writes };
}
