/*
 * Tells the user in a dialog that the Stripe connection invoices need was not found. The exported
 * function hands the private component to the dialog layer, and the component closes itself
 * through the dialog context. It offers no action beyond closing, as the text sends the user to
 * the web settings.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showCustomDialog } from '../../../../../ui/dialogs/customDialog';
import { useCustomDialog } from '../../../../../ui/dialogs/CustomDialogHost';
import { dialogCard } from '../../../../../ui/dialogs/dialogCard';
import { useThemeEx } from '../../../../../ui/theme/useTheme';

/**
 * Colours the upper band and its icons from the error container pair, so the icons keep their
 * contrast when the theme changes.
 */
function StripeAlert() {
  // Comes from the dialog's context, so the component belongs inside a dialog opened by
  // showCustomDialog and not directly on a screen.
  const dialog = useCustomDialog();
  const { theme, titleMediumText, bodyMediumText } = useThemeEx();
  const { errorContainer, onErrorContainer } = theme.colorScheme;
  return (
    <View testID="popup_stripeError" style={[dialogCard, styles.card]}>
      <View style={[styles.band, { backgroundColor: errorContainer }]}>
        <MaterialIcons name="sentiment-dissatisfied" size={48} color={onErrorContainer} />
        <Pressable
          testID="button_close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => dialog.close()}
        >
          <MaterialIcons name="close" size={22} color={onErrorContainer} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={[titleMediumText(), styles.centre]}>Stripe Connect Is Not Found</Text>
        <Text style={[bodyMediumText(), styles.centre]}>
          {'Stripe connect is required to make invoices work, please check \nPayment > Integrations on Web'}
        </Text>
      </View>
    </View>
  );
}

/** The one-time alert of a location without a Stripe connection; a tap outside closes it too. */
export function showAlertForStripeIntegration(): Promise<void> {
  // Nothing here remembers an earlier showing: each call asks for the dialog again, so showing it
  // once is up to the caller. The label repeats the visible title, and the two should change
  // together.
  return showCustomDialog(<StripeAlert />, { label: 'Stripe Connect Is Not Found' });
}

/**
 * The close button is placed absolutely, so it takes no room in the band and the large icon stays
 * centred.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 12 },
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  close: { position: 'absolute', top: 8, right: 8 },
  body: { padding: 16, gap: 8 },
  centre: { textAlign: 'center' },
});
