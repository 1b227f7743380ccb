/*
 * Shows the payment request sheets in two ways: as inline content in a drawn frame, and opened for
 * real from two buttons. The first button mounts the form in a sheet directly, while the second
 * goes through openRequestPaymentLinkForm, which decides what to show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IntroducingPayment, openRequestPaymentLinkForm, RequestPayment } from '../../modules/conversations';
import { showCustomBottomSheet } from '../sheet/customBottomSheet';
import { showSuccessMessage } from '../snackbar/snackBars';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock, GalleryRow } from './GalleryBlock';

/**
 * The same id goes to the inline form and to both buttons, so all three work on one contact.
 */
const GALLERY_CONTACT = 'gallery-olivia';

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  const { labelLargeText, themeColors } = useThemeEx();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { borderColor: themeColors.outline }]}
    >
      <Text style={labelLargeText(themeColors.primary)}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both buttons hand this over as the link callback, so a finished link appears in a snack bar. The
 * inline form gets an empty callback instead and reports nothing.
 */
const reportLink = (link: string) => showSuccessMessage(`Link: ${link}`);

/** A sheet's content as the standard sheet frames it: its surface, top corners rounded, padding 16. */
function SheetFrame({ label, children }: { label: string; children: ReactNode }) {
  // Colours come from the surrounding column's theme, so the frame follows light and dark. It only
  // draws a box and opens nothing.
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
  // void drops the return value of the opening calls, as the link comes back through reportLink
  // instead.
  return (
    <GalleryBlock title="Payment request">
      <SheetFrame label="Request payment form">
        <RequestPayment contactId={GALLERY_CONTACT} onLink={() => undefined} />
      </SheetFrame>
      <SheetFrame label="Without payment keys">
        <IntroducingPayment />
      </SheetFrame>
      <GalleryRow>
        <Action
          label="Payment form sheet"
          onPress={() =>
            void showCustomBottomSheet(<RequestPayment contactId={GALLERY_CONTACT} onLink={reportLink} />)
          }
        />
        {/* No location is current in the gallery, so the key check fails and the introduction opens. */}
        <Action
          label="Payment link flow"
          onPress={() => void openRequestPaymentLinkForm(GALLERY_CONTACT, reportLink)}
        />
      </GalleryRow>
    </GalleryBlock>
  );
}

const styles = StyleSheet.create({
  action: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  label: { marginBottom: 4 },
  sheet: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
  },
});
