/*
 * Renders the top card of the details step from the editor's details store, which it reaches
 * through context. The number and logo address come from the invoice itself, while the sender's
 * name and address are taken ready to show from the details store. Nothing can be edited here.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { StringExtension } from '../../../../../util/stringExtensions';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';

/** The sender card: the logo on the left, the invoice number and the sender on the right. */
export function AgencyCard() {
  const editor = useInvoiceEditorStore();
  const details = editor.invoiceDetailsWizardStore;
  const { theme, labelMediumText, bodyMediumText, titleSmallText } = useThemeEx();
  const logoUrl = details.invoice.businessDetails?.logoUrl ?? '';
  const label = labelMediumText(theme.hintColor);
  return (
    <View
      testID="invoiceDetails.agencyCard"
      style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
    >
      <View style={styles.half}>
        {StringExtension.isValidUrl(logoUrl) ? (
          <Image
            testID="invoiceDetails.logo"
            accessibilityLabel="Business logo"
            source={{ uri: logoUrl }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.logo}
          />
        ) : null}
      </View>
      <View style={styles.half}>
        <View style={styles.numberRow}>
          <Text style={label}>Invoice No.</Text>
          <Text testID="invoiceDetails.invoiceNumber" style={label}>
            {details.invoice.invoiceNumber}
          </Text>
        </View>
        <Text testID="invoiceDetails.agencyName" style={[titleSmallText(), styles.end]}>
          {details.agencyName}
        </Text>
        <Text testID="invoiceDetails.agencyAddress" style={[bodyMediumText(), styles.end]}>
          {details.agencyAddress}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1, so the left one keeps its width without a logo and the sender stays on
 * the right. Elevation gives the shadow on Android, and the opacity, radius and offset give it on
 * iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    padding: 16,
    gap: 16,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  half: { flex: 1 },
  logo: { width: '100%', height: 64 },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  end: { textAlign: 'right' },
});
