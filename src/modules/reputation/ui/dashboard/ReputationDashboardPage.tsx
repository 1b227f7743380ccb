import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { useTheme } from '../../../../ui/theme/useTheme';
import { routes } from '../../../../values/routes';
import { TwilioAwareWidget } from '../../../twilio_call';
import { defaultDashboardRange } from '../../stores/dashboardFigures';
import { ReputationDashboardStore } from '../../stores/ReputationDashboardStore';
import { Carousel } from './Carousel';
import { DateRangeButton } from './DateRangeButton';
import { RecentsSection } from './RecentsSection';
import { ReputationAppBar } from './ReputationAppBar';
import { ReputationDashboardStoreContext } from './ReputationDashboardStoreContext';
import { StatsFailureLine } from './StatsFailureLine';

export interface ReputationDashboardPageProps {
  /** The route has an app bar and an add button; the home screen's tab has neither. */
  showAppBar?: boolean;
}

function AddRequestButton() {
  const theme = useTheme();
  const add = () => {
    FirebaseAnalyticsService.instance.logEvent('review_request_click');
    pushRoute(routes.addReviewRequest);
  };
  return (
    <Pressable
      testID="reputation.addRequest"
      accessibilityRole="button"
      accessibilityLabel="New review request"
      onPress={add}
      style={[styles.fab, { backgroundColor: theme.colorScheme.primary }]}
    >
      <MaterialIcons name="add" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The location's review figures over a chosen range and its newest reviews and requests. The
 * page owns its store: every showing starts from the default range and the loading states.
 */
export function ReputationDashboardPage({ showAppBar = false }: ReputationDashboardPageProps) {
  const [store] = useState(() => new ReputationDashboardStore(defaultDashboardRange()));
  useEffect(() => () => store.dispose(), [store]);
  const theme = useTheme();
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
        <View style={{ height: bottom + 72 }} />
      </ScrollView>
    </ReputationDashboardStoreContext.Provider>
  );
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
  return (
    <SafeAreaView
      testID="reputation.page"
      edges={['top']}
      style={[styles.fill, { backgroundColor: theme.appBar.backgroundColor }]}
    >
      <ReputationAppBar />
      <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {body}
        <AddRequestButton />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
