/*
 * Lists the store's team members and turns a tap into changes of the store, a slot fetch and the
 * closing of the sheet. The meeting place is looked up in the selected calendar's member records
 * by user id, not in the user.
 */
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import type { EventStore } from '../stores/EventStore';
import { runUnawaited } from '../stores/appointmentSupport';
import { OptionRow } from './OptionRow';
import { OptionSheetLayout } from './OptionSheetLayout';

/** The meeting place the selected calendar gives a member; the empty text without one. */
export function teamMemberMeetingLocation(store: EventStore, userId: string): string {
  for (const member of store.selectedCalendar?.teamMembers ?? []) {
    if (member['user_id'] !== userId) continue;
    const place = member['meeting_location'];
    // The first matching record decides; a place that is not a string counts as none.
    return typeof place === 'string' ? place : '';
  }
  return '';
}

/** "Select Team Member": the calendar's members; a choice refetches the slots for that member. */
export function TeamMemberBottomSheet({ store }: { store: EventStore }) {
  const sheet = useCustomBottomSheet();
  return (
    <OptionSheetLayout title="Select Team Member" testID="appointments.teamMemberSheet">
      {store.teamMemberUsers.map((user, index) => (
        <OptionRow
          key={user.id}
          testID={`appointments.teamMemberSheet.row.${index}`}
          title={user.fullName}
          onPress={() => {
            store.teamMemberController.setText(user.fullName);
            // Must be set before fetchSlots runs, so that the query names this member.
            store.setSelectedTeamMemberId(user.id);
            // Also overwrites with the empty text, so the previous member's place does not linger.
            store.meetingLocationController.setText(teamMemberMeetingLocation(store, user.id));
            runUnawaited(() => store.fetchSlots(), 'free slots');
            sheet.close();
          }}
        />
      ))}
    </OptionSheetLayout>
  );
}
