import { Pressable, StyleSheet, Text } from 'react-native';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { routes } from '../../../../values/routes';
import { ReputationDashboardTabType } from '../../stores/ReputationDashboardTabType';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';

/** Opens the full list of the active tab. */
export function ViewAllButton() {
  const store = useReputationDashboardStore();
  const { themeColors, labelLargeText } = useThemeEx();
  const open = () =>
    pushRoute(
      store.activeTab === ReputationDashboardTabType.reviews
        ? routes.allReviewsList
        : routes.reviewRequestList,
    );
  return (
    <Pressable
      testID="reputation.recents.viewAll"
      accessibilityRole="button"
      onPress={open}
      style={[styles.button, { backgroundColor: themeColors.primary }]}
    >
      <Text style={labelLargeText(themeColors.onPrimary)}>View All</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    margin: 12,
    borderRadius: 20,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
