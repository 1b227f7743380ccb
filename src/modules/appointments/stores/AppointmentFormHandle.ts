import type { CalendarEvent } from '../../../models/CalendarEvent';

/**
 * What the appointment form lends the booking store while it is shown: whether it is still on
 * screen (the store tells it things only then), how to close it with its result, and what it
 * hears of the free slots.
 */
export interface AppointmentFormHandle {
  readonly mounted: boolean;
  /** Closes the form; the opener receives the agenda's copy of the rescheduled appointment. */
  close(result: CalendarEvent | null): void;
  /**
   * The day in the date field has no free slot. The form says so; the function it gives back
   * takes that away again (a newer lookup has begun, or the account signed out).
   */
  noFreeSlots(): () => void;
}
