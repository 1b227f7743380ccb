/*
 * Defines the invoice editor's steps as a closed set of shared instances, listed in the order the
 * steps follow.
 */
import { Enumeration } from './Enumeration';

type Name = 'invoiceDetails' | 'itemsSummary' | 'paymentTerms' | 'preview';

/** The steps of the invoice editor, in step order. */
export class InvoiceEditorWizardType extends Enumeration<Name> {
  static readonly invoiceDetails = new InvoiceEditorWizardType('invoiceDetails');
  static readonly itemsSummary = new InvoiceEditorWizardType('itemsSummary');
  static readonly paymentTerms = new InvoiceEditorWizardType('paymentTerms');
  static readonly preview = new InvoiceEditorWizardType('preview');
  /**
   * Must stay below the four instances: static fields initialise from top to bottom, so an earlier
   * list would hold undefined.
   */
  static readonly values: readonly InvoiceEditorWizardType[] = [
    InvoiceEditorWizardType.invoiceDetails,
    InvoiceEditorWizardType.itemsSummary,
    InvoiceEditorWizardType.paymentTerms,
    InvoiceEditorWizardType.preview,
  ];

  private constructor(name: Name) {
    super('InvoiceEditorWizardType', name);
  }
}
