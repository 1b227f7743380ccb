/*
 * Draws the sender at the top of the document from the invoice in the preview context, so it has
 * to be rendered inside InvoicePreview. Without business details it renders nothing.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { formattedAddress, presentLines } from './previewFormat';
import { usePreviewInvoice, usePreviewText } from './InvoicePreviewContext';

/** The sender: the logo on the left, name, phone and address right-aligned on the right. */
export function BusinessDetailsBlock() {
  const { businessDetails } = usePreviewInvoice();
  const { plain } = usePreviewText();
  // The hooks stand above this return because React needs them called in the same order on every
  // render.
  if (businessDetails === null) return null;
  const address = businessDetails.address === null ? null : formattedAddress(businessDetails.address);
  // An address whose parts are all blank is formatted as "" and dropped here like a missing phone
  // number. A filled one stays a single entry with line breaks inside.
  const lines = presentLines([businessDetails.name, businessDetails.phoneNo, address]);
  return (
    <View testID="preview.business" style={styles.row}>
      <View style={styles.half}>
        {businessDetails.logoUrl !== null && businessDetails.logoUrl !== '' && (
          <Image
            testID="image_logo"
            accessibilityLabel="Logo"
            source={{ uri: businessDetails.logoUrl, cache: 'force-cache' }}
            resizeMode="contain"
            style={styles.logo}
          />
        )}
      </View>
      <View style={styles.half}>
        {lines.map((line, index) => (
          <Text key={index} style={[plain, styles.right]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20 },
  half: { flex: 1 },
  logo: { height: 70, width: '100%' },
  right: { textAlign: 'right' },
});
