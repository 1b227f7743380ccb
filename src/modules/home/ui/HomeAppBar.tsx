/*
 * Draws the bar at the top of the home screen and adapts its right side to the selected tab. The
 * tab comes from the home store during an observed render, so switching tabs redraws the bar; a
 * small table turns the tab into a search route, and the conversations tab also gets a filter
 * button. That button observes its own store, which keeps a filter change from redrawing the whole
 * bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useTheme } from '../../../ui/theme/useTheme';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { routes } from '../../../values/routes';
import { HomeStore } from '../stores/HomeStore';
import { TabType } from '../stores/TabType';
import type { ConversationFilterState } from './homeCollaborators';
import { optionalStore } from './homeCollaborators';
import { conversationFilterSheet } from './homeTabPages';
import { LocationView } from './LocationView';

/**
 * Doubles as the list of tabs that have a search: a tab without an entry gets no search button, so
 * adding one here is enough to show it.
 */
const searchRoutes: Partial<Record<TabType, string>> = {
  [TabType.conversations]: routes.conversationSearch,
  [TabType.contacts]: routes.contactSearch,
};

const FilterButton = observer(function FilterButton() {
  const theme = useTheme();
  // Held in a local constant so that the null check below also covers the press handler, which
  // uses the sheet later.
  const sheet = conversationFilterSheet;
  // With no sheet to open there is no filter button at all, not a disabled one.
  if (sheet === null) return null;
  // The strict comparison turns a missing store into a filter that is off. The dot is then still
  // laid out, only with an opacity of 0.
  const filterOn = optionalStore<ConversationFilterState>('ConversationsStore')?.enableMyChatFilter === true;
  return (
    <Pressable
      testID="home.appBar.filter"
      accessibilityRole="button"
      accessibilityLabel="Filter"
      onPress={() => void showCustomBottomSheet(createElement(sheet))}
      style={styles.action}
    >
      <MaterialIcons name="filter-list" size={24} color={theme.appBar.iconColor} />
      <View
        testID="home.appBar.filterDot"
        style={[styles.dot, { backgroundColor: theme.colorScheme.primary, opacity: filterOn ? 1 : 0 }]}
      />
    </Pressable>
  );
});

export interface HomeAppBarProps {
  openDrawer: () => void;
}

/** The drawer button, the current location, and the selected tab's filter and search. */
export const HomeAppBar = observer(function HomeAppBar({ openDrawer }: HomeAppBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // With no selected item the tab is null, and only the menu button and the location are shown.
  const tab = locator.get(HomeStore).currentBottomNavItem?.tabType ?? null;
  // Undefined stands for two cases, no tab and a tab without search, and one check on it further
  // down handles both.
  const searchRoute = tab === null ? undefined : searchRoutes[tab];
  const bar = theme.appBar;
  return (
    <View
      testID="home.appBar"
      style={[
        styles.bar,
        { backgroundColor: bar.backgroundColor, paddingTop: insets.top, elevation: bar.elevation },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          testID="home.appBar.menu"
          accessibilityRole="button"
          accessibilityLabel="Open navigation menu"
          onPress={openDrawer}
          style={styles.action}
        >
          <MaterialIcons name="menu" size={24} color={bar.iconColor} />
        </Pressable>
        <View style={styles.title}>
          <LocationView />
        </View>
        {tab === TabType.conversations ? <FilterButton /> : null}
        {searchRoute !== undefined ? (
          <Pressable
            testID="home.appBar.search"
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => pushRoute(searchRoute)}
            style={styles.action}
          >
            <MaterialIcons name="search" size={24} color={bar.iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The inset is padding on the bar, not part of the row: an inset of 44 gives a bar 100 high, with
 * the 56 row below the status bar. Each 48 action box centres a 24 icon, leaving 12 on every side,
 * so the dot's offsets of 12 put it on the icon's top right corner.
 */
const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 12 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 12, right: 12, width: 8, height: 8, borderRadius: 4 },
});
