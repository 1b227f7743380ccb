/*
 * Shows a two-way choice between the whole location's conversations and the user's own, and writes
 * it to ConversationsStore. The sheet keeps no selection itself: the highlighted segment is worked
 * out from the store while rendering, and the observer wrapper ties the drawing to what it reads
 * there. Choosing a segment also closes the sheet, so there is no separate confirm step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { ConversationsStore } from '../stores/ConversationsStore';

/**
 * Drawn from left to right in this order. The mine flag is compared with the store, written to it
 * on a press, and picks the test ID's ending; the label doubles as the React key, so the two must
 * differ.
 */
const segments = [
  { label: 'All Chats', mine: false },
  { label: 'My Chats', mine: true },
] as const;

/** The conversations tab's filter: all of the location's conversations, or the user's own. */
export const ConversationFilterBottomSheet = observer(function ConversationFilterBottomSheet() {
  const { theme, bodyMediumText } = useThemeEx();
  const sheet = useCustomBottomSheet();
  const store = locator.get(ConversationsStore);
  const primary = theme.colorScheme.primary;
  return (
    <View testID="conversations.filterSheet">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.colorScheme.onBackground }]}>Conversation Filter</Text>
        <Pressable
          testID="conversations.filterSheet.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => sheet.close()}
        >
          <MaterialIcons name="close" size={24} color={theme.iconColor} />
        </Pressable>
      </View>
      <View style={[styles.toggle, { borderColor: primary }]} accessibilityRole="radiogroup">
        {segments.map(({ label, mine }) => {
          // The two flags are opposites, so exactly one segment is selected: with the filter on,
          // 'My Chats' is checked and 'All Chats' is not.
          const selected = store.enableMyChatFilter === mine;
          return (
            <Pressable
              key={label}
              testID={`conversations.filterSheet.${mine ? 'mine' : 'all'}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => {
                // The choice is stored before the sheet closes. Pressing the segment already
                // selected writes the same value and closes the sheet too, while the close button
                // leaves the filter untouched.
                store.setEnableMyChatFilter(mine);
                sheet.close();
              }}
              style={[styles.segment, selected ? { backgroundColor: primary } : null]}
            >
              <Text style={bodyMediumText(selected ? '#ffffff' : primary)}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The toggle clips its content, so the selected segment's square fill follows the rounded border.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 30,
    marginHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  segment: { paddingHorizontal: 24, paddingVertical: 10 },
});
