import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportFailure } from '../../../core/di/reportFailure';
import { FloatingButtonRoom } from '../../../ui/buttons/FloatingButtonRoom';
import { AfterFirstPaint } from '../../../ui/deferred/AfterFirstPaint';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { RecentActivityList, ScrollController, useFeedRefresh } from '../../recent_activities';
import { TwilioAwareWidget } from '../../twilio_call';
import { DashboardCards } from './DashboardCards';
import { runInAppReviewPrompt } from './inAppReviewPrompt';

/**
 * The home screen's first tab: the cards over the activity feed, under a header that stays
 * at the top while the feed scrolls. Pulling reloads the feed alone; the cards follow their
 * stores by themselves.
 */
export function DashboardPage() {
  const [controller] = useState(() => new ScrollController());
  const { refreshing, onRefresh } = useFeedRefresh();
  const { theme, textTheme } = useThemeEx();
  // The feed's rows are drawn once the cards are: drawn first, they held the cards back, whose
  // figures wait for the carousel's width and so come a layout pass after the page.
  const [cardsShown, setCardsShown] = useState(false);
  const showFeed = useCallback(() => setCardsShown(true), []);

  useEffect(() => {
    runInAppReviewPrompt().catch((error: unknown) => reportFailure(error, 'in-app review'));
  }, []);

  return (
    <View testID="dashboard.page" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <TwilioAwareWidget />
      <ScrollView
        testID="dashboard.scroll"
        style={styles.page}
        onScroll={controller.onScroll}
        scrollEventThrottle={32}
        stickyHeaderIndices={[1]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <AfterFirstPaint>
          <DashboardCards onShown={showFeed} />
        </AfterFirstPaint>
        <View
          testID="dashboard.activityHeader"
          style={[styles.header, { backgroundColor: theme.scaffoldBackgroundColor }]}
        >
          <Text accessibilityRole="header" style={textTheme.titleLarge}>
            Recent Activities
          </Text>
        </View>
        {cardsShown ? (
          <AfterFirstPaint>
            <RecentActivityList controller={controller} />
          </AfterFirstPaint>
        ) : null}
        {/* The call button stands over the feed's end. */}
        <FloatingButtonRoom testID="dashboard.buttonRoom" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
