/*
 * Shows one line of text with a Retry button and leaves the loading itself to the caller's
 * onRetry. It keeps no state, so it goes away only when the caller stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';

export const REVIEWS_FAILED_TEXT = 'Could not load the reviews.';

/** The failure line of a review page that did not arrive, with the way to ask again. */
export function ReviewsLoadFailure({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const { theme, bodyMediumText, labelLargeText } = useThemeEx();
  // The button's test id derives from the given one: "allReviews.failed" gives
  // "allReviews.failed.retry".
  return (
    <View testID={testID} style={styles.line}>
      <Text style={bodyMediumText()}>{REVIEWS_FAILED_TEXT}</Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={labelLargeText(theme.colorScheme.primary)}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
});
