import { Enumeration } from './Enumeration';

type Name = 'draft' | 'sent' | 'overdue' | 'paid';

/** The status filter of the invoices list, in the order offered; the list request sends the name. */
export class InvoiceStatusFilter extends Enumeration<Name> {
  static readonly draft = new InvoiceStatusFilter('draft');
  static readonly sent = new InvoiceStatusFilter('sent');
  static readonly overdue = new InvoiceStatusFilter('overdue');
  static readonly paid = new InvoiceStatusFilter('paid');
  static readonly values: readonly InvoiceStatusFilter[] = [
    InvoiceStatusFilter.draft,
    InvoiceStatusFilter.sent,
    InvoiceStatusFilter.overdue,
    InvoiceStatusFilter.paid,
  ];

  private constructor(name: Name) {
    super('InvoiceStatusFilter', name);
  }
}
