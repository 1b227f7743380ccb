/**
 * A date field of an invoice holds text that is no ISO-8601 date. Unlike a mistyped value, this
 * is an ordinary failure of the data, which the invoicing services turn into a failure value.
 */
export class InvoiceDateFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record}: "${key}" is not an ISO-8601 date or date-time`);
    this.name = 'InvoiceDateFormatError';
  }
}
