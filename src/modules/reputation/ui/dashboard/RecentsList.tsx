import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ReputationDashboardTabType } from '../../stores/ReputationDashboardTabType';
import { dashboardFailureTexts } from './dashboardFailureTexts';
import { RecentsLoadingIndicator, RecentsMessage } from './RecentsPlaceholder';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';

// Rows stand-in until the shared review and request rows exist.
function Row({ title, testID }: { title: string; testID: string }) {
  const { bodyLargeText } = useThemeEx();
  return (
    <View testID={testID} style={styles.row}>
      <Text style={bodyLargeText()}>{title}</Text>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** The active tab's newest entries, or what stands in for them. */
export const RecentsList = observer(function RecentsList() {
  const store = useReputationDashboardStore();
  const { bodySmallText, themeColors } = useThemeEx();
  const reviewsTab = store.activeTab === ReputationDashboardTabType.reviews;
  const section = reviewsTab ? 'reviews' : 'requests';
  const failed = store.failures.has(section);
  const loading = reviewsTab ? store.showLoadingReviews : store.showLoadingRequests;
  if (loading) return <RecentsLoadingIndicator />;
  const entries = reviewsTab ? store.recentReviews : store.recentRequests;
  if (entries.length === 0) {
    return failed ? (
      <RecentsMessage testID="reputation.recents.failed" message={dashboardFailureTexts[section]} />
    ) : (
      <RecentsMessage
        testID="reputation.recents.empty"
        message={reviewsTab ? 'No reviews available!' : 'No review requests available!'}
      />
    );
  }
  return (
    <View testID={`reputation.recents.${section}`}>
      {failed ? (
        <Text testID="reputation.recents.failed" style={[bodySmallText(themeColors.error), styles.failure]}>
          {dashboardFailureTexts[section]}
        </Text>
      ) : null}
      {reviewsTab
        ? store.recentReviews.map((review, i) => (
            <Fragment key={review.id}>
              <Row testID="reputation.recents.review" title={review.reviewerName} />
              {i < store.recentReviews.length - 1 ? <Divider /> : null}
            </Fragment>
          ))
        : store.recentRequests.map((request, i) => (
            <Fragment key={request.id}>
              <Row testID="reputation.recents.request" title={request.contactId} />
              {i < store.recentRequests.length - 1 ? <Divider /> : null}
            </Fragment>
          ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { padding: 12 },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: '#E0E0E0' },
  failure: { textAlign: 'center', paddingVertical: 8 },
});
