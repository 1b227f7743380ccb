/*
 * Stacks the tab chips, the rows and, when the store asks for it, the "View All" button in one
 * white card. The parts get no props; the chips and the button read the page's store from context,
 * so a tab picked in one is the tab the other opens.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RecentsList } from './RecentsList';
import { RecentsTabs } from './RecentsTabs';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';
import { ViewAllButton } from './ViewAllButton';

/** The newest reviews and review requests, a tab each, with the way to their full lists. */
export const RecentsSection = observer(function RecentsSection() {
  // showViewAll is read while an observer renders, so the button comes and goes with the store
  // without any state here.
  const store = useReputationDashboardStore();
  return (
    <View testID="reputation.recents" style={styles.card}>
      <RecentsTabs />
      <RecentsList />
      {store.showViewAll ? <ViewAllButton /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
