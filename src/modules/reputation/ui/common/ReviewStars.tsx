/*
 * Turns a numeric rating into a row of star icons that assistive technology reads as a single
 * image with one label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

export const FILLED_STAR_COLOUR = '#FFBC00';
export const EMPTY_STAR_COLOUR = '#C4C4C4';
const STAR_COUNT = 5;

/** Five whole stars, the first `rating` of them filled; for display only. */
export function ReviewStars({ rating }: { rating: number }) {
  // The fraction is dropped, not rounded, and the result is kept within 0 to 5: 4.9 fills 4 stars,
  // 7 fills 5 and -1 fills none.
  const filled = Math.max(0, Math.min(STAR_COUNT, Math.trunc(rating)));
  return (
    <View
      testID="reviews.stars"
      style={styles.row}
      role="img"
      accessibilityLabel={`${filled} of ${STAR_COUNT} stars`}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        // With 3 filled, indexes 0, 1 and 2 are on.
        const on = index < filled;
        return (
          <MaterialIcons
            key={index}
            testID={`reviews.star.${on ? 'filled' : 'empty'}`}
            name={on ? 'star' : 'star-border'}
            size={16}
            color={on ? FILLED_STAR_COLOUR : EMPTY_STAR_COLOUR}
            style={styles.star}
            aria-hidden
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
});
