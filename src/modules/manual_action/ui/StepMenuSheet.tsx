/*
 * Offers the menu of a queue entry and closes with DELETE_STEP when its choice is tapped. It
 * deletes nothing itself: the list that opened it compares the result and calls the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';

/**
 * Shared with the list, which compares against this constant, so sender and receiver cannot drift
 * apart.
 */
export const DELETE_STEP = 'delete';
// The kit's error red, dark enough on white for its text.
const DELETE_RED = '#D32F2F';

/** An entry's menu: its one choice, "Delete". */
export function StepMenuSheet() {
  // A string result, matching the type the list opens the sheet with.
  const sheet = useCustomBottomSheet<string>();
  return (
    <View testID="manualAction.menu">
      <Pressable
        testID="manualAction.menu.delete"
        accessibilityRole="button"
        onPress={() => sheet.close(DELETE_STEP)}
        style={styles.entry}
      >
        <MaterialIcons name="delete" size={24} color={DELETE_RED} />
        <Text style={styles.label}>Delete</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  label: { fontSize: 16, color: DELETE_RED },
});
