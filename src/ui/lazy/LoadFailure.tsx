/*
 * Draws a centred message with a Retry button, and keeps no state and starts no load of its own.
 * The lazy components pass it to their placeholder as the failure to show; there a press sets the
 * state back to loading, which takes this view away and starts the load again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

/** Where a screen's code did not arrive (no connection, a new version deployed): say so and offer Retry. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const { theme, bodyMediumText, labelLargeText } = useThemeEx();
  return (
    <View testID="kit.lazy.failure" style={styles.centre}>
      <Text style={[bodyMediumText(), styles.message]}>This page could not be loaded.</Text>
      <Pressable
        testID="kit.lazy.retry"
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={styles.retry}
      >
        <Text style={labelLargeText(theme.colorScheme.primary)}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
});
