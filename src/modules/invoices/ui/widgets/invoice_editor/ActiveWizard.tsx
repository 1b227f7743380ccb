/*
 * Shows the page for the step the editor store names as active. The component observes that value,
 * so moving to another step in the store is enough to swap the page.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { InvoiceEditorWizardType } from '../../../data/InvoiceEditorWizardType';
import { InvoiceDetailsWizard } from './InvoiceDetailsWizard';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';
import { ItemsSummaryWizard } from './ItemsSummaryWizard';
import { PaymentTermsWizard } from './PaymentTermsWizard';
import { PreviewWizard } from './PreviewWizard';

/**
 * Types without a case of their own end at the preview, so a new step needs a case here.
 */
function stepPage(type: InvoiceEditorWizardType) {
  switch (type) {
    case InvoiceEditorWizardType.invoiceDetails:
      return <InvoiceDetailsWizard />;
    case InvoiceEditorWizardType.itemsSummary:
      return <ItemsSummaryWizard />;
    case InvoiceEditorWizardType.paymentTerms:
      return <PaymentTermsWizard />;
    default:
      return <PreviewWizard />;
  }
}

/** The active step's page, made anew (keyed by the step) each time its step becomes active. */
export const ActiveWizard = observer(function ActiveWizard() {
  // Its name becomes the key below. A page's local state is lost when the key changes, so whatever
  // must outlast a step belongs in the store.
  const type = useInvoiceEditorStore().activeWizardType;
  return (
    <View key={type.name} style={{ flex: 1 }}>
      {stepPage(type)}
    </View>
  );
});
