/*
 * Builds the dashboard twice over from one body: bare for the home screen's tab, or under a back
 * bar with an add button for the route. The page creates its store on mount, hands it to the parts
 * through context and disposes of it on unmount. The parts therefore share one range, one active
 * tab and one set of failures, and must be drawn inside the provider.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { FloatingButtonRoom } from '../../../../ui/buttons/FloatingButtonRoom';
import { FloatingIconButton } from '../../../../ui/buttons/FloatingIconButton';
import { useTheme } from '../../../../ui/theme/useTheme';
import { routes } from '../../../../values/routes';
import { TwilioAwareWidget } from '../../../twilio_call';
import { defaultDashboardRange } from '../../stores/dashboardFigures';
import { ReputationDashboardStore } from '../../stores/ReputationDashboardStore';
import { ReviewsBackBar } from '../ReviewsBackBar';
import { Carousel } from './Carousel';
import { DateRangeButton } from './DateRangeButton';
import { RecentsSection } from './RecentsSection';
import { ReputationDashboardStoreContext } from './ReputationDashboardStoreContext';
import { StatsFailureLine } from './StatsFailureLine';

export interface ReputationDashboardPageProps {
  /** The route has an app bar and an add button; the home screen's tab has neither. */
  showAppBar?: boolean;
}

/**
 * Needs nothing from the dashboard's store, so it can stand outside the provider. The event is
 * logged before the push, so it is recorded on the page where the press happened.
 */
function AddRequestButton() {
  const add = () => {
    FirebaseAnalyticsService.instance.logEvent('review_request_click');
    pushRoute(routes.addReviewRequest);
  };
  return (
    <FloatingIconButton
      testID="reputation.addRequest"
      accessibilityLabel="New review request"
      icon="add"
      iconSize={24}
      onPress={add}
    />
  );
}

/**
 * The location's review figures over a chosen range and its newest reviews and requests. The
 * page owns its store: every showing starts from the default range and the loading states.
 */
export function ReputationDashboardPage({ showAppBar = false }: ReputationDashboardPageProps) {
  // The initializer function runs on the first render only. Passing a store directly would
  // construct another one on every render and throw it away.
  const [store] = useState(() => new ReputationDashboardStore(defaultDashboardRange()));
  // The store is never swapped, so this cleanup runs when the page goes away and ends whatever the
  // store keeps running.
  useEffect(() => () => store.dispose(), [store]);
  const theme = useTheme();
  // Added as an empty strip at the end of the scrolled content, so the last section can be
  // scrolled clear of the bottom inset.
  const { bottom } = useSafeAreaInsets();
  const body = (
    <ReputationDashboardStoreContext.Provider value={store}>
      <TwilioAwareWidget />
      <ScrollView testID="reputation.scroll" style={styles.fill} alwaysBounceVertical>
        <DateRangeButton />
        <Carousel />
        <StatsFailureLine />
        <RecentsSection />
        {/* Clear of the add button, the route's own or the home screen's. */}
        <FloatingButtonRoom testID="reputation.buttonRoom" />
        <View style={{ height: bottom }} />
      </ScrollView>
    </ReputationDashboardStoreContext.Provider>
  );
  // The tab adds no safe area of its own at the top, and no bar or button.
  if (!showAppBar) {
    return (
      <View
        testID="reputation.page"
        style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        {body}
      </View>
    );
  }
  // Only the top edge is padded here, since the body handles the bottom. The outer colour shows
  // behind the status bar and matches the bar below it; the inner view goes back to the page's
  // background.
  return (
    <SafeAreaView
      testID="reputation.page"
      edges={['top']}
      style={[styles.fill, { backgroundColor: theme.appBar.backgroundColor }]}
    >
      <ReviewsBackBar testID="reputation.appBar" title="Reputation" />
      <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {body}
        <AddRequestButton />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
