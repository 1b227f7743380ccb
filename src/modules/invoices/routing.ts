/**
 * What the app's route table and root take from this feature. They run at start, and the bundler
 * keeps all that an index re-exports, so they import this file rather than the index.
 */
export { Invoice } from './data/Invoice';
export { InvoiceItemEditorArguments } from './data/InvoiceItemEditorArguments';
export { openInvoiceItemEditor } from './ui/screens/openInvoiceItemEditor';
