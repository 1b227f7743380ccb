/*
 * Hosts the feed in its own scroll view and reloads it on a pull. Scroll events go into a
 * controller that the list listens to for paging, while a pull runs the store's fetch and holds
 * the spinner until it settles. The same pull is lent to local browser tests while the tab is
 * mounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { locator } from '../../../core/di/locator';
import { useTheme } from '../../../ui/theme/useTheme';
import { RecentActivityStore } from '../stores/RecentActivityStore';
import { feedLoadFailed, feedRefreshFailedMessage } from './feedFailures';
import { installLocalActivityHook } from './localActivityHook';
import { RecentActivityList } from './RecentActivityList';
import { ScrollController } from './ScrollController';

/**
 * The dashboard tab until the dashboard's cards exist: the activity feed alone in a scroll view
 * that reloads it on pull to refresh.
 */
export function RecentActivitiesTab() {
  const theme = useTheme();
  // Made once by the lazy initialiser: the list's effect depends on the controller, so a new one
  // would fetch the first page again.
  const [controller] = useState(() => new ScrollController());
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The failure is handled before `finally`, so the spinner stops either way.
    locator
      .get(RecentActivityStore)
      .fetchRecentActivities()
      .catch((error: unknown) => feedLoadFailed(error, feedRefreshFailedMessage))
      .finally(() => setRefreshing(false));
  }, []);
  useEffect(() => installLocalActivityHook(onRefresh), [onRefresh]);
  return (
    <ScrollView
      testID="recentActivity.tab"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onScroll={controller.onScroll}
      scrollEventThrottle={32}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <RecentActivityList controller={controller} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
