import { Enumeration } from './Enumeration';

type Name = 'draft' | 'sent' | 'paid';

/** An invoice's status on the server. Overdue is no status of its own: it follows from the due date. */
export class InvoiceStatus extends Enumeration<Name> {
  static readonly draft = new InvoiceStatus('draft');
  static readonly sent = new InvoiceStatus('sent');
  static readonly paid = new InvoiceStatus('paid');
  static readonly values: readonly InvoiceStatus[] = [
    InvoiceStatus.draft,
    InvoiceStatus.sent,
    InvoiceStatus.paid,
  ];

  private constructor(name: Name) {
    super('InvoiceStatus', name);
  }
}
