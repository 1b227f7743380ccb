import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { RecentActivityStore } from '../stores/RecentActivityStore';
import { feedLoadFailed, feedPageFailedMessage, feedRefreshFailedMessage } from './feedFailures';
import { RecentActivityItem } from './RecentActivityItem';
import type { ScrollController } from './ScrollController';

export interface RecentActivityListProps {
  /** The host's scroll controller: the list only listens to it. */
  controller: ScrollController;
}

/**
 * The activity feed as rows, meant to sit inside a host's scroll view: it loads the first page
 * when it starts and the next one whenever the host is scrolled to its end (never in an
 * overscroll). No heading, placeholder or spinner of its own.
 */
export const RecentActivityList = observer(function RecentActivityList({
  controller,
}: RecentActivityListProps) {
  const [stores] = useState(() => ({
    recentActivityStore: locator.get(RecentActivityStore),
    locationStore: locator.get(LocationStore),
    userStore: locator.get(UserStore),
  }));
  const { recentActivityStore } = stores;

  useEffect(() => {
    const scrollListener = () => {
      if (!controller.isAtEnd) return;
      recentActivityStore
        .fetchMoreRecentActivities()
        .catch((error: unknown) => feedLoadFailed(error, feedPageFailedMessage));
    };
    controller.addListener(scrollListener);
    recentActivityStore
      .fetchRecentActivities()
      .catch((error: unknown) => feedLoadFailed(error, feedRefreshFailedMessage));
    return () => controller.removeListener(scrollListener);
  }, [controller, recentActivityStore]);

  return (
    <View testID="recentActivity.list">
      {recentActivityStore.notifications.map((entry) => (
        <RecentActivityItem key={entry.id} entry={entry} {...stores} />
      ))}
    </View>
  );
});
