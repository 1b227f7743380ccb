/*
 * Draws a button that pushes the full list belonging to the store's active tab. It decides nothing
 * about being shown; the section around it does that.
 */
import { StyleSheet, View } from 'react-native';

import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { CustomRaisedButton } from '../../../../ui/buttons/CustomRaisedButton';
import { routes } from '../../../../values/routes';
import { ReputationDashboardTabType } from '../../stores/ReputationDashboardTabType';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';

/** Opens the full list of the active tab. */
export function ViewAllButton() {
  const store = useReputationDashboardStore();
  // The tab is read at the press, not while drawing, so the target is current even though this
  // component is no observer.
  const open = () =>
    pushRoute(
      store.activeTab === ReputationDashboardTabType.reviews
        ? routes.allReviewsList
        : routes.reviewRequestList,
    );
  return (
    <View style={styles.box}>
      <CustomRaisedButton
        testID="reputation.recents.viewAll"
        label="View All"
        loading={false}
        height={40}
        onPress={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 12 },
});
