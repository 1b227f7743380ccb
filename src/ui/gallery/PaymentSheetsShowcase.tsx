import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IntroducingPayment, RequestPayment } from '../../modules/conversations';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

/** A sheet's content as the standard sheet frames it: its surface, top corners rounded, padding 16. */
function SheetFrame({ label, children }: { label: string; children: ReactNode }) {
  const { theme, bodySmallText } = useThemeEx();
  return (
    <View>
      <Text style={[bodySmallText(theme.hintColor), styles.label]}>{label}</Text>
      <View style={[styles.sheet, { backgroundColor: theme.canvasColor, borderColor: theme.dividerColor }]}>
        {children}
      </View>
    </View>
  );
}

/** The two sheets of a payment request: the form, and the introduction shown without payment keys. */
export function PaymentSheetsShowcase() {
  return (
    <GalleryBlock title="Payment request">
      <SheetFrame label="Request payment form">
        <RequestPayment contactId="gallery-olivia" onLink={() => undefined} />
      </SheetFrame>
      <SheetFrame label="Without payment keys">
        <IntroducingPayment />
      </SheetFrame>
    </GalleryBlock>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  sheet: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
  },
});
