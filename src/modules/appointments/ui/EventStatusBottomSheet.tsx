/*
 * Shows the store's event status labels as rows; a tap writes the label into the store's status
 * text and then closes the sheet. Each label is also its row's React key, so the list must not
 * hold duplicates.
 */
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import type { EventStore } from '../stores/EventStore';
import { OptionRow } from './OptionRow';
import { OptionSheetLayout } from './OptionSheetLayout';

/** "Status": busy or free. */
export function EventStatusBottomSheet({ store }: { store: EventStore }) {
  const sheet = useCustomBottomSheet();
  return (
    <OptionSheetLayout title="Status" testID="appointments.eventStatusSheet">
      {store.eventStatusList.map((label, index) => (
        <OptionRow
          key={label}
          testID={`appointments.eventStatusSheet.row.${index}`}
          title={label}
          onPress={() => {
            store.eventStatusController.setText(label);
            sheet.close();
          }}
        />
      ))}
    </OptionSheetLayout>
  );
}
