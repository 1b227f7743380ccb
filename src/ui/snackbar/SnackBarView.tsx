/*
 * Draws one message from its props alone; queueing, timing and the choice of colours happen
 * outside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface SnackBarViewProps {
  message: string;
  backgroundColor: string;
  textColor: string;
  testID?: string;
}

/** The bar itself: one text in body-medium on a full-width band. */
export function SnackBarView({ message, backgroundColor, textColor, testID }: SnackBarViewProps) {
  const { bodyMediumText } = useThemeEx();
  return (
    <View testID={testID} accessibilityLiveRegion="polite" style={[styles.bar, { backgroundColor }]}>
      <Text style={bodyMediumText(textColor)}>{message}</Text>
    </View>
  );
}

/**
 * The vertical padding leaves 20 of the minimum 48 for text; a message that wraps makes the bar
 * taller. `elevation` gives the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
