/*
 * Lists the contact store's appointment filters in a sheet that grows to at most half the window.
 * It keeps no choice of its own: the caller's onSelect receives the tapped name.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import type { ContactStore } from '../../stores/ContactStore';

/** The appointment filters; a tap hands the chosen one on and closes the sheet. */
export function AppointmentFilterBottomSheet({
  onSelect,
  contactStore,
}: {
  onSelect: (filter: string) => void;
  contactStore: ContactStore;
}) {
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  // A maximum lets a short list stay small; in a window 800 high, rows beyond 400 scroll.
  return (
    <ScrollView testID="contactAppointments.filterSheet" style={{ maxHeight: height / 2 }}>
      {contactStore.appointmentFilters.map((filter) => (
        <Pressable
          key={filter}
          testID={`contactAppointments.filter.${filter}`}
          accessibilityRole="button"
          onPress={() => {
            // The caller gets the filter before the sheet starts to close. The name also serves as
            // key and test id, so names must differ.
            onSelect(filter);
            sheet.close();
          }}
          style={styles.row}
        >
          <Text style={styles.text}>{filter}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { fontSize: 15, color: '#2E323B' },
});
