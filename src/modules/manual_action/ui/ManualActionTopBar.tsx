/*
 * Shows the current user and campaign choice as two equal buttons and opens the matching sheet on
 * a tap. The labels come straight from the store, so a pick made in a sheet reaches the bar
 * through the observer and not through the sheet's result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useTheme } from '../../../ui/theme/useTheme';
import type { ManualActionStore } from '../stores/ManualActionStore';
import { CampaignFilter } from './CampaignFilter';
import { UserFilter } from './UserFilter';

/** The user and the campaign or workflow the queue is filtered on, each opening its sheet. */
export const ManualActionTopBar = observer(function ManualActionTopBar({
  store,
}: {
  store: ManualActionStore;
}) {
  const theme = useTheme();
  // A plain function that returns elements, called during render. Turned into a component defined
  // at this spot, it would be a new type on each render and React would remount both buttons every
  // time. The hint goes into the accessibility label because the visible text is only the chosen
  // name.
  const button = (testID: string, label: string, hint: string, open: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${hint}: ${label}`}
      onPress={open}
      style={styles.button}
    >
      <Text numberOfLines={1} style={[styles.label, { color: theme.colorScheme.primary }]}>
        {label}
      </Text>
      <MaterialIcons name="filter-list" size={20} color={theme.colorScheme.primary} />
    </Pressable>
  );
  // Both promises are dropped with void, as the bar has no use for what a sheet closes with.
  return (
    <View testID="manualAction.topBar" style={[styles.bar, { borderBottomColor: theme.dividerColor }]}>
      {button('manualAction.topBar.user', store.selectedUserName, 'User', () => {
        void showCustomBottomSheet(<UserFilter />);
      })}
      {button('manualAction.topBar.campaign', store.selectedCampaignName, 'Campaign or workflow', () => {
        void showCustomBottomSheet(<CampaignFilter store={store} />);
      })}
    </View>
  );
});

/**
 * Both buttons take half the bar through `flex: 1`. The label may shrink and is held to one line,
 * so a long name is cut short and the icon keeps its place.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  label: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
});
