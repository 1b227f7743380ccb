/*
 * Lists the changes that can be made to one appointment and starts the tapped one. A static table
 * pairs each row with a function taking the store and the event, so the component only closes the
 * sheet and calls it. Status changes and deletion pass through a confirmation dialog and then run
 * unawaited, with a returned failure text shown as a message. Rescheduling asks nothing and opens
 * the appointment form with the event's data.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CalendarEvent } from '../../../models/CalendarEvent';
import { showConfirmationDialog, showDeleteConfirmationDialogue } from '../../../ui/dialogs/dialogs';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { reportFailure } from '../../../core/di/reportFailure';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { routes } from '../../../values/routes';
import { runUnawaited } from '../stores/appointmentSupport';
import type { EventStore } from '../stores/EventStore';
import type { StatusIcon } from './appointmentStatusIcons';
import { OptionRow } from './OptionRow';

export interface EventChangeStatusBottomSheetProps {
  readonly store: EventStore;
  readonly event: CalendarEvent;
}

/**
 * The store and event are arguments of run because the table is built once, when the module loads,
 * before either is known.
 */
interface ChangeRow {
  readonly title: string;
  readonly icon: StatusIcon;
  readonly run: (store: EventStore, event: CalendarEvent) => void;
}

/** Runs a change unawaited; a change that failed says why. */
function change(run: () => Promise<string | null>, reason: string): void {
  // Two kinds of failure are told apart: a returned text is meant for the user and is shown, null
  // means there is nothing to show, and a thrown error is left to runUnawaited along with the
  // reason.
  runUnawaited(async () => {
    const failure = await run();
    if (failure !== null) showErrorMessage(failure);
  }, reason);
}

/** A status change asked for first; the store's action runs on YES, unawaited. */
function confirmed(value: string, question: string): ChangeRow['run'] {
  // Only the value and question are bound when the table is built. The update sits inside the
  // dialog's callback, so opening the dialog changes nothing by itself.
  return (store, event) => {
    void showConfirmationDialog(
      () => change(() => store.updateStatus(event, value), 'appointment status'),
      question,
    );
  };
}

/**
 * The titles serve as React keys and must stay unique, and a row's position becomes part of its
 * test ID, so reordering changes those IDs. The title is display text only: "No-Show" sends the
 * value 'noshow'.
 */
const changeRows: readonly ChangeRow[] = [
  {
    title: 'Confirmed',
    icon: { name: 'done-all', color: '#4CAF50' },
    run: confirmed('confirmed', 'Are you sure you want to confirm this appointment?'),
  },
  {
    title: 'Reschedule',
    icon: { name: 'schedule', color: '#FF9800' },
    // This row changes no status and does not use the store. The event is converted to route
    // parameters for the form.
    run: (_store, event) => {
      // Covers a throw from either the conversion or the navigation call, so a failure is reported
      // instead of escaping from the press handler.
      try {
        pushRoute(routes.createAppointment, { event: event.toRouteParams() });
      } catch (error) {
        reportFailure(error, 'reschedule');
      }
    },
  },
  {
    title: 'Invalid',
    icon: { name: 'error-outline', color: '#9C27B0' },
    run: confirmed('invalid', 'Are you sure you want to mark this appointment as invalid?'),
  },
  {
    title: 'Cancelled',
    icon: { name: 'close', color: '#E91E63' },
    run: confirmed('cancelled', 'Are you sure you want to cancel this appointment?'),
  },
  {
    title: 'Showed',
    icon: { name: 'account-box', color: '#4CAF50' },
    run: confirmed('showed', 'Are you sure you want to mark this appointment as showed?'),
  },
  {
    title: 'No-Show',
    icon: { name: 'not-interested', color: '#000000' },
    run: confirmed('noshow', 'Are you sure you want to mark this appointment as no show?'),
  },
  {
    title: 'Delete',
    icon: { name: 'delete-outline', color: '#F44336' },
    run: (store, event) => {
      // Deletion uses its own dialog, but goes through the same change helper, so a failure text
      // from the store reaches the user in the same way.
      void showDeleteConfirmationDialogue(() =>
        change(() => store.deleteEvent(event), 'appointment deletion'),
      );
    },
  },
];

/** "Change status to": the agenda's sheet of one appointment; it closes before it asks. */
export function EventChangeStatusBottomSheet({ store, event }: EventChangeStatusBottomSheetProps) {
  const sheet = useCustomBottomSheet();
  return (
    <View testID="appointments.changeStatusSheet">
      <Text style={styles.heading} accessibilityRole="header">
        Change status to
      </Text>
      <View style={styles.divider} />
      {changeRows.map((row, index) => (
        <OptionRow
          key={row.title}
          testID={`appointments.changeStatusSheet.row.${index}`}
          title={row.title}
          icon={row.icon}
          titleStyle={styles.title}
          onPress={() => {
            // The sheet is told to close before the row runs, so the dialog or the new screen is
            // not opened ahead of that request. The row keeps working afterwards because it uses
            // only the store and event passed to it.
            sheet.close();
            row.run(store, event);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#000000', fontSize: 16, fontWeight: '700', textAlign: 'center', marginVertical: 16 },
  divider: { height: 2, backgroundColor: '#0000001F' },
  title: { color: '#000000', fontSize: 16, fontWeight: '500' },
});
