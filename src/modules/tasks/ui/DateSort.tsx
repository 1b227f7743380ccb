/*
 * Draws the store's sort labels as a scrolling list of buttons inside a bottom sheet. A tap passes
 * the position of the label back to the store and then closes the sheet, so this component keeps
 * no selection of its own.
 */
import { ScrollView, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useTheme } from '../../../ui/theme/useTheme';
import type { AllTasksStore } from '../stores/AllTasksStore';

/** "Select Date Order": the four orders; a tap picks one and closes the sheet. */
export function DateSort({ store }: { store: AllTasksStore }) {
  const sheet = useCustomBottomSheet();
  const theme = useTheme();
  // Limits the list to half the window: at a height of 800 it grows to 400 at most and then
  // scrolls. The hook renders again when the window size changes, as on rotation.
  const { height } = useWindowDimensions();
  return (
    <View testID="tasks.dateSort">
      <Text style={styles.title}>Select Date Order</Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {store.sortByOptions.map((label, index) => (
          <Pressable
            key={label}
            testID={`tasks.dateSort.option.${index}`}
            accessibilityRole="button"
            onPress={() => {
              // The index is the position in sortByOptions, so the labels must stay in the order
              // that changeSorting counts in.
              store.changeSorting(index);
              sheet.close();
            }}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 14, color: '#2E323B' },
});
