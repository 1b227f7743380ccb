/*
 * Offers the store's appointment status labels as rows and copies the tapped label into the form's
 * status controller before closing the sheet. The label doubles as the row's key, so the list must
 * hold no duplicates.
 */
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import type { EventStore } from '../stores/EventStore';
import { checkAppointmentStatusIcon } from './appointmentStatusIcons';
import { OptionRow } from './OptionRow';
import { OptionSheetLayout } from './OptionSheetLayout';

/** "Appointment Status": the six labels with their icons; the choice goes into the form's field. */
export function EventAppointmentStatusBottomSheet({ store }: { store: EventStore }) {
  const sheet = useCustomBottomSheet();
  return (
    <OptionSheetLayout title="Appointment Status" testID="appointments.appointmentStatusSheet">
      {store.appointmentStatusList.map((label, index) => (
        <OptionRow
          key={label}
          testID={`appointments.appointmentStatusSheet.row.${index}`}
          title={label}
          icon={checkAppointmentStatusIcon(label)}
          onPress={() => {
            store.appointmentStatusController.setText(label);
            sheet.close();
          }}
        />
      ))}
    </OptionSheetLayout>
  );
}

// Also exposes the icon lookup as a property of the component, for callers that hold only the
// component.
EventAppointmentStatusBottomSheet.checkAppointmentStatusIcon = checkAppointmentStatusIcon;
