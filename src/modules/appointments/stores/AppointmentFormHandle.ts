import type { CalendarEvent } from '../../../models/CalendarEvent';

/**
 * What the appointment form lends the booking store while it is shown: whether it is still on
 * screen (the store shows its messages only then), and how to close it with its result.
 */
export interface AppointmentFormHandle {
  readonly mounted: boolean;
  /** Closes the form; the opener receives the agenda's copy of the rescheduled appointment. */
  close(result: CalendarEvent | null): void;
}
