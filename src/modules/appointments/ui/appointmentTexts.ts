/*
 * Copies the current texts of nine form controllers into one plain object. The result is a
 * snapshot of strings, so a later change to a controller does not reach it; call
 * appointmentTextsOf again after another load to see new values.
 */
import type { EventFormTexts } from '../stores/EventFormTexts';

/** What the details page shows of the appointment, read once a load has finished. */
export interface AppointmentTexts {
  readonly title: string;
  readonly calendar: string;
  readonly slot: string;
  readonly date: string;
  readonly teamMember: string;
  readonly eventStatus: string;
  readonly appointmentStatus: string;
  readonly meetingLocation: string;
  readonly notes: string;
}

export function appointmentTextsOf(store: EventFormTexts): AppointmentTexts {
  return {
    title: store.titleController.text,
    calendar: store.calendarController.text,
    slot: store.slotController.text,
    date: store.dateController.text,
    teamMember: store.teamMemberController.text,
    eventStatus: store.eventStatusController.text,
    appointmentStatus: store.appointmentStatusController.text,
    meetingLocation: store.meetingLocationController.text,
    notes: store.notesController.text,
  };
}
