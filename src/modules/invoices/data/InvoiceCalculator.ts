import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { Invoice } from './Invoice';
import { InvoiceDiscountType } from './InvoiceDiscountType';
import type { InvoiceItem } from './InvoiceItem';

interface InvoiceFigures {
  subTotal?: number;
  discountPercentage?: number;
  totalTaxes?: number;
}

/**
 * The money figures of an invoice, in plain double arithmetic: no rounding inside, each
 * operation grouped exactly as written (the figures go to the service with the invoice, so the
 * last bit matters). The invoice discount is spread over the items in proportion to their
 * subtotals, and each item's taxes are charged on its discounted base.
 *
 * Invoices never change, so the figures every item operation needs (the subtotal and the
 * discount percentage) are kept per invoice object: the items step asks for them once per line,
 * which would otherwise cost the whole invoice per line.
 */
export class InvoiceCalculator {
  static readonly rowName: LazyTypeName = 'InvoiceCalculator';

  private readonly figures = new WeakMap<Invoice, InvoiceFigures>();

  calculateInvoiceItemSubTotal(item: InvoiceItem): number {
    return item.qty * item.amount;
  }

  calculateInvoiceSubTotal(invoice: Invoice): number {
    const figures = this.figuresOf(invoice);
    if (figures.subTotal === undefined) {
      const items = invoice.invoiceItems;
      let subTotal = items.length === 0 ? 0 : this.calculateInvoiceItemSubTotal(items[0]!);
      for (let i = 1; i < items.length; i++)
        subTotal = subTotal + this.calculateInvoiceItemSubTotal(items[i]!);
      figures.subTotal = subTotal;
    }
    return figures.subTotal;
  }

  calculateInvoiceDiscountInAmount(invoice: Invoice): number {
    const discount = invoice.discount;
    if (discount === null) return 0;
    if (discount.type === InvoiceDiscountType.percentage) {
      return this.calculateInvoiceSubTotal(invoice) * (discount.value / 100);
    }
    return discount.value;
  }

  /**
   * The discount as a percentage of every item. A fixed amount on a zero subtotal is 0 %: there
   * is nothing to spread it over, and a division by zero would turn every figure into NaN.
   */
  calculatePerInvoiceItemDiscountInPercentages(invoice: Invoice): number {
    const figures = this.figuresOf(invoice);
    if (figures.discountPercentage === undefined) {
      const discount = invoice.discount;
      if (discount === null) figures.discountPercentage = 0;
      else if (discount.type === InvoiceDiscountType.percentage) figures.discountPercentage = discount.value;
      else {
        const subTotal = this.calculateInvoiceSubTotal(invoice);
        figures.discountPercentage = subTotal === 0 ? 0 : (discount.value / subTotal) * 100;
      }
    }
    return figures.discountPercentage;
  }

  calculateInvoiceItemDiscountInAmount(invoice: Invoice, item: InvoiceItem): number {
    return (
      this.calculateInvoiceItemSubTotal(item) *
      (this.calculatePerInvoiceItemDiscountInPercentages(invoice) / 100)
    );
  }

  /** Every tax of the item on the same discounted base; taxes do not compound. */
  calculateInvoiceItemTaxesInAmount(invoice: Invoice, item: InvoiceItem): number {
    const base =
      this.calculateInvoiceItemSubTotal(item) - this.calculateInvoiceItemDiscountInAmount(invoice, item);
    let taxes = 0;
    for (const tax of item.taxes) taxes = taxes + (base * tax.rate) / 100;
    return taxes;
  }

  calculateInvoiceItemSubTotalPostDiscountsAndTaxes(invoice: Invoice, item: InvoiceItem): number {
    return (
      this.calculateInvoiceItemSubTotal(item) -
      this.calculateInvoiceItemDiscountInAmount(invoice, item) +
      this.calculateInvoiceItemTaxesInAmount(invoice, item)
    );
  }

  /**
   * The taxes of all items. The discounted base is grouped s - (s * p) / 100 here, unlike the
   * item operation's s - s * (p / 100): the two may differ in the last bit, and each keeps its own.
   */
  calculateInvoiceTotalTaxes(invoice: Invoice): number {
    const figures = this.figuresOf(invoice);
    if (figures.totalTaxes === undefined) {
      let total = 0;
      if (invoice.invoiceItems.length > 0) {
        const percentage = this.calculatePerInvoiceItemDiscountInPercentages(invoice);
        for (const item of invoice.invoiceItems) {
          const subTotal = item.qty * item.amount;
          const base = subTotal - (subTotal * percentage) / 100;
          let taxes = 0;
          for (const tax of item.taxes) taxes = taxes + (base * tax.rate) / 100;
          total = total + taxes;
        }
      }
      figures.totalTaxes = total;
    }
    return figures.totalTaxes;
  }

  /** The amount due: the subtotal less the discount, plus the taxes. */
  calculateInvoiceTotal(invoice: Invoice): number {
    return (
      this.calculateInvoiceSubTotal(invoice) -
      this.calculateInvoiceDiscountInAmount(invoice) +
      this.calculateInvoiceTotalTaxes(invoice)
    );
  }

  private figuresOf(invoice: Invoice): InvoiceFigures {
    let figures = this.figures.get(invoice);
    if (figures === undefined) {
      figures = {};
      this.figures.set(invoice, figures);
    }
    return figures;
  }
}
