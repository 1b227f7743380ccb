import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocationStore } from '../../../core/location/LocationStore';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { Links } from '../../../values/Links';
import { openContentLink } from '../../../services/contentLinks';

export interface ReviewActionsProps {
  locationStore: LocationStore;
}

/** Opens the public page of the current location's reviews; nothing without a place id. */
export async function openLocationReviews(locationStore: LocationStore): Promise<void> {
  // Read at the tap, so a location switched since the strip was drawn counts.
  const placeId = locationStore.currentLocation?.social?.googlePlaceId ?? '';
  if (placeId === '') return;
  await openContentLink(Links.reviewsOfPlaceUrl(placeId), 'open link');
}

function Action({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  const { theme, bodyMediumText } = useThemeEx();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.half}>
      <Text style={[bodyMediumText(), styles.text]}>{label}</Text>
      <MaterialIcons name="launch" size={20} color={theme.colorScheme.primary} />
    </Pressable>
  );
}

/** Under a review thread: dispute the review, or see it on the location's public review page. */
export function ReviewActions({ locationStore }: ReviewActionsProps) {
  return (
    <View testID="reviewActions" style={styles.row}>
      <Action
        testID="reviewActions.dispute"
        label="Dispute this Review"
        onPress={() => void openContentLink(Links.reviewDisputeUrl, 'open link')}
      />
      <Action
        testID="reviewActions.see"
        label="See this review on GMB"
        onPress={() => void openLocationReviews(locationStore)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 8,
  },
  text: { fontSize: 14, textAlign: 'center', flexShrink: 1 },
});
