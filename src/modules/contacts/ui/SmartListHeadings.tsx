/*
 * Lays out the heading row from the contact store's smart lists. With no lists it shows a
 * placeholder or the built-in heading alone; otherwise it shows the first list, a second one and,
 * where needed, the button that opens the full picker. The second heading is chosen from the
 * lists, the displayed id and the choice of the previous render, which a ref carries over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { ShimmerBox } from '../../../ui/shimmer/ShimmerBox';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { SmartList } from '../data/SmartList';
import { ContactStore } from '../stores/ContactStore';
import { secondSmartList } from './secondSmartList';
import { SmartListHeading } from './SmartListHeading';
import { SmartListsBottomSheet } from './SmartListsBottomSheet';
import { useDisplayedSmartListId } from './useDisplayedSmartListId';

const sheetPadding = { left: 16, top: 32, right: 16, bottom: 16 };

/** "All contacts", one saved list, and the button to every list when there are more. */
export const SmartListHeadings = observer(function SmartListHeadings() {
  const store = locator.get(ContactStore);
  const { theme } = useThemeEx();
  const storedId = useDisplayedSmartListId();
  // The saved list of the second heading, kept across redraws.
  const remembered = useRef<SmartList | null>(null);
  const lists = store.allSmartLists;

  // The hooks have to stay above this early return, since React needs the same hooks in the same
  // order on each render.
  if (lists.length === 0) {
    // Lists that could not be read leave the built-in one, not a placeholder for good.
    const loading = store.contacts === null && store.contactsError === null;
    // The contacts' state decides here: once they are loaded or an error is set, an empty set of
    // lists counts as final.
    return loading ? (
      <View testID="contacts.headings.loading" style={styles.row}>
        <ShimmerBox style={styles.placeholder} />
      </View>
    ) : (
      <View accessibilityRole="tablist" style={styles.row}>
        <SmartListHeading smartList={SmartList.builtIn} />
      </View>
    );
  }
  const second = secondSmartList(lists, storedId, remembered.current);
  // This render's choice becomes the next one's input. Writing to a ref triggers no redraw, so
  // this cannot loop; a null choice leaves the second place empty.
  remembered.current = second;
  // The lists are not empty here, so the first one exists. Two lists fit the two headings, so the
  // button appears from the third list on.
  return (
    <View testID="contacts.headings" style={styles.row}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        <SmartListHeading smartList={lists[0]!} />
        <View role="none" style={styles.second}>
          {second === null ? null : <SmartListHeading smartList={second} />}
        </View>
      </View>
      <View style={styles.gap} />
      {lists.length > 2 ? (
        <Pressable
          testID="contacts.smartListsButton"
          accessibilityRole="button"
          accessibilityLabel="All smart lists"
          hitSlop={8}
          onPress={() => void showCustomBottomSheet(<SmartListsBottomSheet />, { padding: sheetPadding })}
          style={styles.arrow}
        >
          <MaterialIcons name="keyboard-arrow-down" size={28} color={theme.iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The loading, fallback and full rows share one style, so the minimum height of 48 holds in all
 * three. The tabs take the free width, which keeps the arrow at the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 4 },
  placeholder: { height: 20, width: 220, borderRadius: 4, marginLeft: 12 },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  second: { flex: 1, flexDirection: 'row' },
  gap: { width: 8 },
  arrow: { paddingHorizontal: 8, paddingTop: 8 },
});
