/*
 * Draws one pressable chip for each entry of a fixed table and marks the one that equals the
 * store's active tab. A press only writes the tab to the store; the new colours come from the
 * observer drawing again, so no selection is held here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ReputationDashboardTabType } from '../../stores/ReputationDashboardTabType';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';

const SELECTED = '#51C084';
const UNSELECTED = '#C4C4C4';

/**
 * The order here is the order on screen. The tab value also serves as the React key and the end of
 * the testID, so each tab may stand here once.
 */
const chips: readonly (readonly [ReputationDashboardTabType, string])[] = [
  [ReputationDashboardTabType.reviews, 'Reviews'],
  [ReputationDashboardTabType.requests, 'Review Requests'],
];

/** The two chips that pick the recents section's tab. */
export const RecentsTabs = observer(function RecentsTabs() {
  const store = useReputationDashboardStore();
  const { labelLargeText } = useThemeEx();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {chips.map(([tab, label]) => {
        // One comparison feeds both the colour and the accessibility state, so what a screen
        // reader announces can't drift from what is drawn.
        const selected = store.activeTab === tab;
        return (
          <Pressable
            key={tab}
            testID={`reputation.recents.tab.${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => store.setActiveTab(tab)}
            style={[styles.chip, { backgroundColor: selected ? SELECTED : UNSELECTED }]}
          >
            <Text style={labelLargeText('#FFFFFF')}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  chip: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 7 },
});
