import { Enumeration } from './Enumeration';

type Name = 'percentage' | 'amount';

/** Whether an invoice discount's value is a percentage of the subtotal or a fixed amount. */
export class InvoiceDiscountType extends Enumeration<Name> {
  static readonly percentage = new InvoiceDiscountType('percentage');
  static readonly amount = new InvoiceDiscountType('amount');
  static readonly values: readonly InvoiceDiscountType[] = [
    InvoiceDiscountType.percentage,
    InvoiceDiscountType.amount,
  ];

  private constructor(name: Name) {
    super('InvoiceDiscountType', name);
  }
}
