/*
 * Renders the dashboard's app bar, which switches between the title and a search field and offers
 * search, filter and preferences actions. Whether the field is open and what it shows is local
 * state; the text is also passed to the dashboard store on every change. The filter button follows
 * the store instead, and the observer wrapper redraws the bar when the observed store values
 * change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../../core/di/locator';
import { navigatorKey } from '../../../../../core/startup/navigatorKey';
import { appBarTitle } from '../../../../../ui/appbar/appBarTitle';
import { FocusNode } from '../../../../../ui/form/FocusNode';
import { startTimer } from '../../../../../ui/overlay/uiTimer';
import { QvAppBar } from '../../../../../ui/form/QvAppBar';
import { QvSearchBar } from '../../../../../ui/form/QvSearchBar';
import { showCustomBottomSheet } from '../../../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { InvoicesDashboardStore } from '../../../stores/InvoicesDashboardStore';
import { EditInvoicesSettingsBottomSheet } from '../EditInvoicesSettingsBottomSheet';

/** "Invoicing", or the search field; search, filter and preferences buttons. */
export const DashboardAppBar = observer(function DashboardAppBar({
  scrollToTop,
}: {
  /**
   * Called after the filters have been opened, to bring the top of the list into view.
   */
  scrollToTop: () => void;
}) {
  const store = locator.get(InvoicesDashboardStore);
  const { theme, themeColors } = useThemeEx();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // The initialiser function makes the node once, so the same one serves the field across renders.
  const [focusNode] = useState(() => new FocusNode());
  // Gives up the focus when the bar is unmounted.
  useEffect(() => () => focusNode.unfocus(), [focusNode]);
  const color = theme.colorScheme.onBackground;

  // Builds one action button. The testID is also its React key, as the buttons end up in an array,
  // so it must be unique among them.
  const iconButton = (
    testID: string,
    label: string,
    icon: keyof typeof MaterialIcons.glyphMap,
    onPress: () => void,
  ) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.action}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
  // The two conditions differ: the search button goes as soon as the field opens, the filter
  // button when the store reports an active search. An open field with no active search therefore
  // still has the filter button beside it.
  const actions = [
    ...(searching
      ? []
      : [
          iconButton('button_search', 'Search', 'search', () => {
            setSearching(true);
            // The field is not mounted until the state change above has rendered, so the focus
            // request waits for a timer of 0 instead of running at once.
            startTimer(0, () => focusNode.requestFocus());
          }),
        ]),
    ...(store.isSearchActive
      ? []
      : [
          iconButton('button_filter', 'Filter', 'filter-list', () => {
            store.toggleInvoiceFilters();
            // Read after the toggle, so the new state decides: opening the filters scrolls up,
            // closing them leaves the list where it is.
            if (store.showFilters) scrollToTop();
          }),
        ]),
    iconButton(
      'button_invoiceSettings',
      'Invoice preferences',
      'settings',
      () => void showCustomBottomSheet(<EditInvoicesSettingsBottomSheet />),
    ),
  ];
  return (
    <QvAppBar
      testID="invoicesDashboard.appBar"
      actions={actions}
      title={
        <View style={styles.title}>
          <Pressable
            testID="invoicesDashboard.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigatorKey.current?.goBack()}
          >
            <MaterialIcons name="arrow-back" size={24} color={color} />
          </Pressable>
          {searching ? (
            <View style={styles.search}>
              <QvSearchBar
                testID="invoicesDashboard.search"
                value={text}
                focusNode={focusNode}
                onChangeText={(value) => {
                  setText(value);
                  // The store gets the value as typed; the local copy is what the field displays.
                  store.onSearchTextChanged(value);
                }}
                onClear={() => {
                  // Clearing also closes the field and brings the title back. The store drops its
                  // filters along with the search, so filters chosen earlier do not survive this.
                  setText('');
                  setSearching(false);
                  store.clearSearch();
                  store.clearAllFilters();
                  focusNode.unfocus();
                }}
              />
            </View>
          ) : (
            <Text style={appBarTitle(theme, themeColors.onBackground)}>Invoicing</Text>
          )}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 16, flex: 1 },
  search: { flex: 1 },
  action: { padding: 8 },
});
