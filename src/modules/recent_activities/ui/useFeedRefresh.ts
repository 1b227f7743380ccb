import { useCallback, useEffect, useState } from 'react';

import { locator } from '../../../core/di/locator';
import { RecentActivityStore } from '../stores/RecentActivityStore';
import { feedLoadFailed, feedRefreshFailedMessage } from './feedFailures';
import { installLocalActivityHook } from './localActivityHook';

/**
 * Pull to refresh of a page that hosts the activity feed: it reloads the feed's first page
 * and says so when that fails. A local build's browser tests can pull it too.
 */
export function useFeedRefresh(): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    locator
      .get(RecentActivityStore)
      .fetchRecentActivities()
      .catch((error: unknown) => feedLoadFailed(error, feedRefreshFailedMessage))
      .finally(() => setRefreshing(false));
  }, []);
  useEffect(() => installLocalActivityHook(onRefresh), [onRefresh]);
  return { refreshing, onRefresh };
}
