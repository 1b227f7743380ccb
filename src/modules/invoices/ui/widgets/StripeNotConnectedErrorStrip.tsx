/*
 * Draws a fixed warning row in the theme's error container colours: an icon with a text beside it
 * that takes the remaining width. It has no props and reads no store, so whoever renders it
 * decides when the warning applies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../../ui/theme/useTheme';

/** The warning that invoices cannot be sent while the location has no Stripe connection. */
export function StripeNotConnectedErrorStrip() {
  const theme = useTheme();
  // Shared by the icon and the text. It is the theme's counterpart to the errorContainer
  // background, so the two must be changed as a pair.
  const color = theme.colorScheme.onErrorContainer;
  return (
    <View
      testID="stripeNotConnected"
      style={[styles.strip, { backgroundColor: theme.colorScheme.errorContainer }]}
    >
      <MaterialIcons
        name="cloud-off"
        size={20}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[theme.textTheme.labelSmall, styles.text, { color }]}>
        Stripe Connect is not available and payments are failing. Invoices can&apos;t be send for live / test
        payments
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 6,
    padding: 8,
    marginHorizontal: 16,
    marginVertical: 4,
  },
  text: { flex: 1 },
});
