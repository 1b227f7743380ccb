/*
 * Draws the list area of the reputation dashboard for whichever tab is active. It reads the tab,
 * the loading flag, the failures and the entries from the store, and as an observer it redraws
 * when one of those it read changes. The checks run in a fixed order: loading first, then an empty
 * list, then the entries.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ReputationDashboardTabType } from '../../stores/ReputationDashboardTabType';
import { ItemsDivider } from '../common/ItemsDivider';
import { RequestsListItem } from '../common/RequestsListItem';
import { ReviewsListItem } from '../common/ReviewsListItem';
import { dashboardFailureTexts } from './dashboardFailureTexts';
import { RecentsLoadingIndicator, RecentsMessage } from './RecentsPlaceholder';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';

/** The active tab's newest entries, or what stands in for them. */
export const RecentsList = observer(function RecentsList() {
  const store = useReputationDashboardStore();
  const { bodySmallText, themeColors } = useThemeEx();
  const reviewsTab = store.activeTab === ReputationDashboardTabType.reviews;
  // This one key looks up both the failure and its text, and ends the list's test id, so it has to
  // match the names used in store.failures and dashboardFailureTexts.
  const section = reviewsTab ? 'reviews' : 'requests';
  const failed = store.failures.has(section);
  const loading = reviewsTab ? store.showLoadingReviews : store.showLoadingRequests;
  // Loading wins over everything else: while the flag is set, neither an earlier failure nor
  // entries already held are shown.
  if (loading) return <RecentsLoadingIndicator />;
  const entries = reviewsTab ? store.recentReviews : store.recentRequests;
  // An empty list after a failure must not claim that there is nothing, so the failure text takes
  // the place of the "No reviews available!" message.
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
  // When entries are there despite a failure, they stay visible with the error line above them.
  // Dividers go between entries only: three entries get two.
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
              <ReviewsListItem review={review} />
              {i < store.recentReviews.length - 1 ? <ItemsDivider insets={DIVIDER_INSETS} /> : null}
            </Fragment>
          ))
        : store.recentRequests.map((request, i) => (
            <Fragment key={request.id}>
              <RequestsListItem request={request} />
              {i < store.recentRequests.length - 1 ? <ItemsDivider insets={DIVIDER_INSETS} /> : null}
            </Fragment>
          ))}
    </View>
  );
});

/**
 * Declared below the component but read only while rendering, when the module has already been
 * evaluated. Being outside, the same object serves each divider.
 */
const DIVIDER_INSETS = { left: 12, right: 12 };

const styles = StyleSheet.create({
  failure: { textAlign: 'center', paddingVertical: 8 },
});
