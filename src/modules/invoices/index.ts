// The invoices feature's entry file: what other features may import from it (see the README's Layout).
export * from './lazy';
export * from './routing';

export { Address } from './data/Address';
export { AltType } from './data/AltType';
export { BusinessDetails } from './data/BusinessDetails';
export { CalculatedInvoiceItemInfo } from './data/CalculatedInvoiceItemInfo';
export { ContactDetails } from './data/ContactDetails';
export type { InvoiceChanges, InvoiceFields } from './data/Invoice';
export { InvoiceCalculator } from './data/InvoiceCalculator';
export { InvoiceDateFormatError } from './data/InvoiceDateFormatError';
export { InvoiceDateTime } from './data/InvoiceDateTime';
export { InvoiceDiscount } from './data/InvoiceDiscount';
export { InvoiceDiscountType } from './data/InvoiceDiscountType';
export { InvoiceEditorWizardType } from './data/InvoiceEditorWizardType';
export { InvoiceItem } from './data/InvoiceItem';
export { InvoiceSentTo } from './data/InvoiceSentTo';
export { InvoiceSettings } from './data/InvoiceSettings';
export { InvoicesStats } from './data/InvoicesStats';
export { InvoicesStatsItem } from './data/InvoicesStatsItem';
export { InvoiceStatus } from './data/InvoiceStatus';
export { InvoiceStatusFilter } from './data/InvoiceStatusFilter';
export { InvoiceStatusModel } from './data/InvoiceStatusModel';
export { InvoiceTax } from './data/InvoiceTax';
export { ItemPriceDetails } from './data/ItemPriceDetails';
export { SendInvoiceActionModel } from './data/SendInvoiceActionModel';
export {
  sendInvoiceActionOfKey,
  sendInvoiceActionOfType,
  sendInvoiceActionOptions,
} from './data/sendInvoiceActionOptions';
export { SendInvoiceActionType } from './data/SendInvoiceActionType';
