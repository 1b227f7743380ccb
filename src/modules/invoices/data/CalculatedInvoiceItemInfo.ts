/** The display texts of one invoice line, as the items step shows them. */
export class CalculatedInvoiceItemInfo {
  constructor(
    readonly pricePerItem: string,
    readonly quantity: string,
    readonly total: string,
    readonly subTotal: string,
  ) {}
}
