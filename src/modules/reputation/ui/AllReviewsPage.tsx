import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';
import { TwilioAwareWidget } from '../../twilio_call';
import { AllReviewsStore } from '../stores/AllReviewsStore';
import { AllReviewsList } from './AllReviewsList';
import { ReviewsBackBar } from './ReviewsBackBar';

/** "/allReviewsList": every review of the current location, newest first. */
export function AllReviewsPage() {
  // Made with the page, so its first frame already shows the first page loading.
  const [store] = useState(() => new AllReviewsStore());
  useEffect(() => () => store.dispose(), [store]);
  const theme = useTheme();
  return (
    <View testID="allReviewsPage" style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}>
      <ReviewsBackBar testID="allReviews.appBar" title="All Reviews" />
      <TwilioAwareWidget />
      <View style={styles.list}>
        <AllReviewsList store={store} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
