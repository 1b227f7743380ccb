import { StyleSheet, Text } from 'react-native';

import { parseAppointmentRestDate } from '../../../models/appointmentRestDate';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { DateExtensions } from '../../../util/dateExtensions';
import type { EventStore } from '../stores/EventStore';
import { NO_SLOTS_AVAILABLE } from '../stores/SlotFetcher';
import { OptionRow } from './OptionRow';
import { OptionSheetLayout } from './OptionSheetLayout';

/**
 * A slot's time of day as the slot text writes it: the zone the slots reply uses (the
 * location's), whatever the phone's own zone, so the offset is not applied.
 */
export function slotTimeOfDay(slot: string): string {
  return DateExtensions.format(parseAppointmentRestDate(slot), 'hh:mm a');
}

/** "Select Slot": the free slots of the chosen day. */
export function EventSlotBottomSheet({ store }: { store: EventStore }) {
  const sheet = useCustomBottomSheet();
  const slots = [...store.availableSlots];
  return (
    <OptionSheetLayout title="Select Slot" testID="appointments.slotSheet">
      {slots.length === 0 ? (
        <Text style={styles.empty}>{NO_SLOTS_AVAILABLE}</Text>
      ) : (
        slots.map((slot, index) => {
          const time = slotTimeOfDay(slot);
          return (
            <OptionRow
              key={slot}
              testID={`appointments.slotSheet.row.${index}`}
              title={time}
              onPress={() => {
                store.setSelectedSlot(slot);
                store.slotController.setText(time);
                sheet.close();
              }}
            />
          );
        })
      )}
    </OptionSheetLayout>
  );
}

const styles = StyleSheet.create({
  empty: { color: '#1C1B1F', fontSize: 14, padding: 16, textAlign: 'center' },
});
