/*
 * Switches the page's bar between a title and a search field. The typed text lives here, while the
 * store keeps its own trimmed, lower-cased term, so each change is sent to both. Closing the
 * search has to reset both sides as well.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '../../../core/startup/navigatorKey';
import { FocusNode } from '../../../ui/form/FocusNode';
import { QvAppBar } from '../../../ui/form/QvAppBar';
import { QvSearchBar } from '../../../ui/form/QvSearchBar';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { ProductsStore } from '../stores/ProductsStore';

/** "Items", or the search field once the search icon was tapped. */
export function ProductsAppBar({ store }: { store: ProductsStore }) {
  const { themeColors, titleMediumText } = useThemeEx();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Made in a state initialiser, so the same node lasts for the life of the bar and the effects
  // below do not run again for a new one.
  const [focusNode] = useState(() => new FocusNode());

  // Gives up the focus when the bar unmounts.
  useEffect(() => () => focusNode.unfocus(), [focusNode]);
  // The field exists only once search mode is drawn, so the focus is given then.
  useEffect(() => {
    if (searching) focusNode.requestFocus();
  }, [focusNode, searching]);

  const onBackground = themeColors.onBackground;
  // Shared by both forms of the bar, so the way back stays in place during a search. The optional
  // call does nothing while no navigator is attached.
  const back = (
    <Pressable
      testID="productsPage.back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => navigatorKey.current?.goBack()}
    >
      <MaterialIcons name="arrow-back" size={24} color={onBackground} />
    </Pressable>
  );
  const title = searching ? (
    <View style={styles.row}>
      {back}
      <View style={styles.search}>
        <QvSearchBar
          testID="productsPage.search"
          value={text}
          focusNode={focusNode}
          onChangeText={(changed) => {
            // The field shows the raw text at once, blanks and capitals included; the list follows
            // after the store's debounce.
            setText(changed);
            store.onSearchTextChanged(changed);
          }}
          onClear={() => {
            // Clearing also leaves search mode. The store is cleared directly, not through
            // onSearchTextChanged, which would delay the full list by 250 ms.
            setText('');
            setSearching(false);
            store.clearSearch();
            focusNode.unfocus();
          }}
        />
      </View>
    </View>
  ) : (
    <View style={styles.row}>
      {back}
      <Text style={titleMediumText(onBackground)} numberOfLines={1}>
        Items
      </Text>
    </View>
  );
  // While searching there is no search icon; the field's own clear control brings it back.
  const actions = searching
    ? []
    : [
        <Pressable
          key="search"
          testID="productsPage.searchButton"
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          onPress={() => setSearching(true)}
          style={styles.icon}
        >
          <MaterialIcons name="search" size={22} color={onBackground} />
        </Pressable>,
      ];
  return <QvAppBar title={title} actions={actions} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  search: { flex: 1, paddingTop: 8 },
  icon: { padding: 8 },
});
