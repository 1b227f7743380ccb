import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ReviewHeading } from '../common/ReviewHeading';
import { useReviewDetailsStore } from './ReviewDetailsContext';

/** The review as the page opened with it: later changes of its document show in the replies only. */
export function ReviewCard() {
  const store = useReviewDetailsStore();
  const [review] = useState(() => store.review);
  const { bodyMediumText } = useThemeEx();
  return (
    <View testID="reviewDetails.card">
      <ReviewHeading review={review} />
      <Text testID="reviewDetails.comment" style={[bodyMediumText(), styles.comment]}>
        {review.comment}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { marginTop: 8 },
});
