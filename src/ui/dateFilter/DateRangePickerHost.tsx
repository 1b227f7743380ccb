/*
 * Draws the range picker on top of the stack in a modal and closes its entry with the confirmed
 * range, or with undefined on cancel. It holds no state of its own: opening or closing a picker
 * changes the stack, and the subscription renders this again.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dateRangePickerStack } from './dateRangePicker';
import { DateRangePickerDialog } from './DateRangePickerDialog';

/** Shows the newest open range picker; a tap outside or the back key cancels it. */
export function DateRangePickerHost() {
  const entries = useSyncExternalStore(
    dateRangePickerStack.subscribe,
    dateRangePickerStack.snapshot,
    dateRangePickerStack.snapshot,
  );
  // On an empty stack the index is -1 and the entry undefined, so nothing is drawn.
  const entry = entries[entries.length - 1];
  if (!entry) return null;
  const cancel = () => dateRangePickerStack.close(entry.id, undefined);
  // Keying the dialog by the entry's id gives each picker fresh state; without it, a picker
  // replacing another would keep the days tapped in the earlier one.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel} accessibilityLabel="Select range">
      <View style={styles.centre}>
        <Pressable testID="kit.dateRangePicker.barrier" style={StyleSheet.absoluteFill} onPress={cancel} />
        <DateRangePickerDialog
          key={entry.id}
          firstDate={entry.firstDate}
          lastDate={entry.lastDate}
          initialRange={entry.initialRange}
          onCancel={cancel}
          onConfirm={(range) => dateRangePickerStack.close(entry.id, range)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    backgroundColor: '#0000008A',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
});
