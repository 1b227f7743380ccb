/*
 * Draws a fixed panel about payments: a heading, a picture, the numbered steps and a closing line.
 * It has no props and no state, and does not look at the payment keys, so whoever renders it
 * decides when it is due.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/**
 * The path has to be a literal for the bundler to find the image; on a phone require gives a
 * number standing for the asset, hence the cast.
 */
const paymentsImage = require('../../../../../assets/payments.png') as number;

/**
 * The numbers are part of the texts, so a step added in the middle means renumbering the rest.
 * Each text is also its row's React key and must be unique.
 */
const steps = [
  '1. Create a payment link',
  '2. Let your clients pay via Credit or Debit',
  '3. Give out invoices',
  '4. Manage everything in your Stripe account!',
];

/** Shown instead of the payment form while the location has no payment keys. */
export function IntroducingPayment() {
  const { theme, bodyMediumText, titleMediumText } = useThemeEx();
  const onSurface = theme.colorScheme.onSurface;
  return (
    <View testID="payment.introduction">
      <Text accessibilityRole="header" style={[titleMediumText(onSurface), styles.bold, styles.centre]}>
        Introducing Payments!
      </Text>
      <Image
        testID="payment.introduction.image"
        source={paymentsImage}
        accessibilityLabel="A payment link paid by card"
        contentFit="contain"
        style={styles.image}
      />
      <Text style={[bodyMediumText(onSurface), styles.bold, styles.line]}>You can</Text>
      {steps.map((step) => (
        <Text key={step} style={[bodyMediumText(onSurface), styles.line]}>
          {step}
        </Text>
      ))}
      <Text style={[bodyMediumText(onSurface), styles.closing]}>
        Please connect to stipe to use this feature.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  centre: { textAlign: 'center' },
  image: { width: '100%', height: 180, marginVertical: 16 },
  line: { marginVertical: 2 },
  closing: { marginTop: 12 },
});
