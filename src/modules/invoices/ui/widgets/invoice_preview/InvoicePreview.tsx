/*
 * Puts one invoice into the preview context and stacks the document's sections from sender to
 * terms, so the sections need no props. Sections may render nothing; the fixed spacers between the
 * upper ones remain even then, whereas the paid stamp and the terms bring their own top margin and
 * leave no gap when absent.
 */
import { View } from 'react-native';

import type { Invoice } from '../../../data/Invoice';
import { BusinessDetailsBlock } from './BusinessDetailsBlock';
import { ContactDetailsBlock } from './ContactDetailsBlock';
import { DatesAndCurrency } from './DatesAndCurrency';
import { InvoicePreviewContext } from './InvoicePreviewContext';
import { ItemsTable } from './ItemsTable';
import { PaymentInfo } from './PaymentInfo';
import { TermsSection } from './TermsSection';
import { TotalSection } from './TotalSection';

/** One invoice drawn as the document the client receives; it only reads the invoice. */
export function InvoicePreview({ invoice }: { invoice: Invoice }) {
  return (
    <InvoicePreviewContext.Provider value={invoice}>
      <View testID="invoicePreview">
        <BusinessDetailsBlock />
        <View style={{ height: 12 }} />
        <ContactDetailsBlock />
        <View style={{ height: 20 }} />
        <DatesAndCurrency />
        <View style={{ height: 20 }} />
        <ItemsTable />
        <View style={{ height: 8 }} />
        <TotalSection />
        <PaymentInfo />
        <TermsSection />
      </View>
    </InvoicePreviewContext.Provider>
  );
}
