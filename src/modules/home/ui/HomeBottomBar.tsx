/*
 * Draws the row of tab icons at the foot of the signed-in shell and turns a press into a tab
 * change. The user, the item list and the selected index are read from stores while rendering, and
 * the observer wrapper redraws the bar when one of them changes. A press only calls switchTab on
 * HomeStore; no selection is kept here, so the highlight moves when the store's index does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { useTheme } from '../../../ui/theme/useTheme';
import { HomeStore } from '../stores/HomeStore';
import { TabType } from '../stores/TabType';
import { ShimmerBox } from '../../../ui/shimmer/ShimmerBox';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const PLACEHOLDER_ITEMS = 4;

// What screen readers say for each icon; the entries' own titles only go to analytics.
export const tabLabels: Readonly<Record<TabType, string>> = {
  [TabType.dashboard]: 'Dashboard',
  [TabType.conversations]: 'Conversations',
  [TabType.reputation]: 'Reputation',
  [TabType.appointments]: 'Appointments',
  [TabType.contacts]: 'Contacts',
};

/**
 * The bar of the visible tabs, icons only. It waits for the user (placeholders), and a user with
 * fewer than two tabs has no bar at all.
 */
export const HomeBottomBar = observer(function HomeBottomBar() {
  // Both hooks must stay above the early returns, since React needs the same hooks in the same
  // order at each render.
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const homeStore = locator.get(HomeStore);
  const user = locator.get(UserStore).currentUser;
  const items = homeStore.currentBottomNavigationItems;
  const selected = homeStore.currentIndex;
  // Shared by the placeholders and the real bar, so swapping one for the other does not shift the
  // page: a 56 high row plus a bottom inset of, say, 34 makes 90 and the hairline in both.
  const frame = [
    styles.bar,
    {
      backgroundColor: theme.colorScheme.surface,
      paddingBottom: insets.bottom,
      borderTopColor: theme.dividerColor,
    },
  ];

  if (user === null) {
    return (
      <View testID="home.bottomBar.loading" style={frame}>
        {Array.from({ length: PLACEHOLDER_ITEMS }, (_, index) => (
          <View key={index} style={styles.item}>
            <ShimmerBox style={styles.placeholder} />
          </View>
        ))}
      </View>
    );
  }
  if (items.length < 2) return null;
  return (
    <View testID="home.bottomBar" accessibilityRole="tablist" style={frame}>
      {items.map((item, position) => {
        // Selection goes by place among the visible items, not by tab type, and switchTab gets the
        // same number. Without a reputation tab Appointments stands at 2, with it at 3, so
        // currentIndex must belong to this very list.
        const isSelected = position === selected;
        return (
          <Pressable
            key={item.permissionKey}
            testID="bottom_nav_icon"
            accessibilityRole="tab"
            accessibilityLabel={tabLabels[item.tabType]}
            accessibilityState={{ selected: isSelected }}
            // The web reads the selected tab only from its ARIA attribute.
            aria-selected={isSelected}
            onPress={() => homeStore.switchTab(position, true)}
            style={styles.item}
          >
            <MaterialIcons
              name={item.icon as IconName}
              size={24}
              color={isSelected ? theme.colorScheme.primary : theme.hintColor}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 24, height: 24, borderRadius: 12 },
});
