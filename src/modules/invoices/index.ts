// The invoices feature's entry file: what other features may import from it (see the README's Layout).
export { Address } from './data/Address';
export { AltType } from './data/AltType';
export { BusinessDetails } from './data/BusinessDetails';
export { CalculatedInvoiceItemInfo } from './data/CalculatedInvoiceItemInfo';
export { ContactDetails } from './data/ContactDetails';
export { Invoice } from './data/Invoice';
export type { InvoiceChanges, InvoiceFields } from './data/Invoice';
export { InvoiceCalculator } from './data/InvoiceCalculator';
export { InvoiceDateFormatError } from './data/InvoiceDateFormatError';
export { InvoiceDateTime } from './data/InvoiceDateTime';
export { InvoiceDiscount } from './data/InvoiceDiscount';
export { InvoiceDiscountType } from './data/InvoiceDiscountType';
export { InvoiceEditorWizardType } from './data/InvoiceEditorWizardType';
export { InvoiceItem } from './data/InvoiceItem';
export { InvoiceItemEditorArguments } from './data/InvoiceItemEditorArguments';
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
export { ItemsSummaryWizardStore } from './stores/invoice_editor/ItemsSummaryWizardStore';
export { InvoiceEditorPage } from './ui/screens/InvoiceEditorPage';
export { InvoicesDashboard } from './ui/screens/InvoicesDashboard';
export { InvoicePreviewPage } from './ui/screens/InvoicePreviewPage';
export { InvoiceTaxesPage } from './ui/screens/InvoiceTaxesPage';
export { InvoiceItemEditor } from './ui/screens/InvoiceItemEditor';
export { openInvoiceItemEditor } from './ui/screens/openInvoiceItemEditor';
