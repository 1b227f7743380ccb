/*
 * Supplies what the recent entries area shows when it has no entries to draw: a spinner or a line
 * of text, both centred in the same box.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

/** The 100-high box that holds the list area's spinner, empty text or failure line. */
export function RecentsPlaceholder({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

export function RecentsLoadingIndicator() {
  const { themeColors } = useThemeEx();
  return (
    <RecentsPlaceholder testID="reputation.recents.loading">
      <ActivityIndicator accessibilityLabel="Loading" color={themeColors.primary} style={styles.spinner} />
    </RecentsPlaceholder>
  );
}

/**
 * The test id goes to the box, not the text, so the caller's id tells an empty list from a failed
 * one.
 */
export function RecentsMessage({ message, testID }: { message: string; testID: string }) {
  const { bodyMediumText } = useThemeEx();
  return (
    <RecentsPlaceholder testID={testID}>
      <Text style={bodyMediumText()}>{message}</Text>
    </RecentsPlaceholder>
  );
}

/**
 * The height is fixed so that the area does not jump when a message replaces the spinner.
 */
const styles = StyleSheet.create({
  box: { height: 100, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});
