import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { routes } from '../../../../values/routes';
import type { Review } from '../../models/Review';
import { ReviewHeading } from './ReviewHeading';

/** Opens a review's own page, with its replies and the reply field. */
export function openReviewDetails(review: Review): void {
  pushRoute(routes.reviewDetails, { review: review.toRouteParams() });
}

/** One review of a list: its heading and the first three lines of its comment; a tap opens it. */
export const ReviewsListItem = memo(function ReviewsListItem({ review }: { review: Review }) {
  const { bodyMediumText } = useThemeEx();
  return (
    <Pressable
      testID={`reviews.item.${review.id}`}
      accessibilityRole="button"
      accessibilityHint="Opens the review"
      style={styles.row}
      onPress={() => openReviewDetails(review)}
    >
      <ReviewHeading review={review} />
      <Text testID="reviews.item.comment" numberOfLines={3} ellipsizeMode="tail" style={bodyMediumText()}>
        {review.comment}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
