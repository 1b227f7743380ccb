/*
 * Shows one line of error text while the store lists the figures' query among its failures, and
 * nothing otherwise. Being an observer, it appears and goes away with the failure.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { dashboardFailureTexts } from './dashboardFailureTexts';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';

/** Under the cards while one of their queries has failed; the cards keep their figures. */
export const StatsFailureLine = observer(function StatsFailureLine() {
  const store = useReputationDashboardStore();
  const { bodySmallText, themeColors } = useThemeEx();
  // Failures of the reviews or requests have their own keys and texts and don't bring up this
  // line.
  if (!store.failures.has('stats')) return null;
  return (
    <Text testID="reputation.stats.failed" style={[bodySmallText(themeColors.error), styles.line]}>
      {dashboardFailureTexts.stats}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginHorizontal: 16, marginBottom: 4 },
});
