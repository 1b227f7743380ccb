/*
 * Draws a full-height card with a large icon and two centred lines of text, filling in where there
 * are no item cards to show. It holds no state and decides nothing: the tap goes from CarouselCard
 * straight to the caller's `onPress`. The inner view carries one accessibility label that joins
 * both texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { CarouselCard } from '../../../../../ui/carousel/CarouselCard';
import { useThemeEx } from '../../../../../ui/theme/useTheme';

/** The one card of an invoice without items; a tap adds one. */
export function PlaceholderItemCard({ onPress }: { onPress: () => void }) {
  const { theme, titleMediumText, bodyMediumText } = useThemeEx();
  const primary = theme.colorScheme.primary;
  return (
    <CarouselCard testID="itemsSummary.placeholder" onPress={onPress}>
      <View style={styles.body} accessibilityLabel="No Items Added. Click to add an item">
        <MaterialIcons name="inventory-2" size={150} color={theme.colorScheme.outline} />
        <Text style={[titleMediumText(primary), styles.text]}>No Items Added</Text>
        <Text style={[bodyMediumText(primary), styles.text]}>Click to add an item</Text>
      </View>
    </CarouselCard>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', marginTop: 8 },
});
