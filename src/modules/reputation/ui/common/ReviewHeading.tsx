/*
 * Lays out the top part of a review: one row with badge, name and stars, and the date below it. It
 * holds no state and takes all it shows from the review, so a new review prop is enough to redraw
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { calendar } from '../../../../util/relativeCalendar';
import type { Review } from '../../models/Review';
import { ReviewSourceBadge } from './ReviewSourceBadge';
import { ReviewStars } from './ReviewStars';

// Dark enough to read on white in small type.
export const REVIEW_DATE_GREY = '#6E6E6E';

/** The source badge, the reviewer's name and stars, and under them when the review came. */
export function ReviewHeading({ review }: { review: Review }) {
  const { bodyLargeText, bodySmallText } = useThemeEx();
  return (
    <View testID="reviews.heading">
      <View style={styles.row}>
        <ReviewSourceBadge source={review.source} />
        <Text testID="reviews.heading.name" numberOfLines={1} style={[bodyLargeText(), styles.name]}>
          {review.reviewerName}
        </Text>
        <ReviewStars rating={review.starRating} />
      </View>
      <Text testID="reviews.heading.date" style={[bodySmallText(REVIEW_DATE_GREY), styles.date]}>
        {calendar(review.dateAdded)}
      </Text>
    </View>
  );
}

/**
 * The name takes the width that the badge and stars leave, so a long name is cut off and does not
 * push the stars out. The date sits at the right edge, under the stars.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 12, marginRight: 8, fontWeight: 'bold' },
  date: { alignSelf: 'flex-end', marginTop: 2 },
});
