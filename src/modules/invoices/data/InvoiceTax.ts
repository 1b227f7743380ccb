// A tax is shared with the payments feature, which reads the location's taxes: the record itself
// lives with the shared records.
export { InvoiceTax } from '../../../models/InvoiceTax';
export type { InvoiceTaxFields } from '../../../models/InvoiceTax';
