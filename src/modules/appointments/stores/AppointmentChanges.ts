/*
 * Turns the booking form's state into a written contact and a sent booking, and writes status
 * changes and deletions to the stored appointment before the agenda's list follows. Public calls
 * pass through a single-flight guard, one for bookings and one keyed by appointment id. A booking
 * shares the store's observable state with the form, so it checks a generation number after its
 * long waits and leaves that state alone once the account has signed out. Failures are reported
 * here and shown as one general message; they do not reach the caller.
 */
import { runInAction } from 'mobx';

import { isJsonMap } from '../../../core/company/jsonRead';
import { locator } from '../../../core/di/locator';
import { CalendarEvent } from '../../../models/CalendarEvent';
import { NetworkService } from '../../../services/NetworkService';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { SingleFlight } from '../../../util/SingleFlight';
import { SingleFlightByKey } from '../../../util/SingleFlightByKey';
import { appointmentStatusValues } from '../data/appointmentStatuses';
import { cloudIdToken, reportFailure, requireCurrentLocation } from './appointmentSupport';
import { CalendarStore } from './CalendarStore';
import { appointmentStatusValueOf, bookingBody, upsertBookingContact } from './eventBooking';
import type { AppointmentFormHandle } from './AppointmentFormHandle';
import type { EventFormTexts } from './EventFormTexts';
import type { Calendar } from '../../../models/Calendar';
import type { Contact } from '../../../models/Contact';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again!';

/** The stored appointment, read afresh; an id that names no document fails rather than writing one. */
async function storedAppointment(id: string): Promise<CalendarEvent> {
  const event = await CalendarEvent.getById(id);
  // Empty data is taken as the sign of a missing document. Without this check the callers would
  // set a field on the empty event and save it, creating an appointment with nothing else in it.
  if (Object.keys(event.data).length === 0) throw new Error('The appointment does not exist');
  return event;
}

/** What a booking reads and writes of the booking store. */
export interface BookingState extends EventFormTexts {
  isLoadingData: boolean;
  selectedContact: Contact | null;
  readonly selectedCalendar: Calendar | null;
  readonly selectedSlot: string | null;
  readonly selectedTimezone: string;
  readonly teamMemberIdToSend: string;
  readonly isEdit: boolean;
  readonly formShown: AppointmentFormHandle | null;
}

/** Booking, rescheduling, status changes and deletion for the booking store. */
export class AppointmentChanges {
  /**
   * Raised at sign-out. A booking that began at 0 finds 1 after its next wait and stops touching
   * the store.
   */
  private generation = 0;
  // One booking at a time: a second press of Save while one is on its way books nothing.
  private readonly saving = new SingleFlight();
  // One status change or deletion at a time per appointment.
  private readonly changing = new SingleFlightByKey<string>();
  // The form a booking has closed: it stays on screen a moment (the agenda is read again
  // first), and its Save must book nothing more meanwhile.
  private closedForm: AppointmentFormHandle | null = null;

  constructor(private readonly store: BookingState) {}

  private get calendarStore(): CalendarStore {
    return locator.get(CalendarStore);
  }

  async save(event: CalendarEvent | null): Promise<void> {
    const form = this.store.formShown;
    // The null test matters: closedForm starts as null, so a save with no form on screen would
    // otherwise count as already closed and be dropped.
    if (form !== null && form === this.closedForm) return;
    await this.saving.run(() => this.book(event));
  }

  async updateStatus(event: CalendarEvent, status: string): Promise<void> {
    // Status changes and deletions share this guard under the same id, so the two cannot write one
    // appointment at the same time, while different appointments do not hold each other up.
    await this.changing.run(event.id, () => this.writeStatus(event, status));
  }

  async deleteEvent(event: CalendarEvent): Promise<void> {
    await this.changing.run(event.id, () => this.markDeleted(event));
  }

  private async book(event: CalendarEvent | null): Promise<void> {
    const store = this.store;
    // Taken before the first await, so that a sign-out at any later point shows as a difference.
    const generation = this.generation;
    runInAction(() => {
      store.isLoadingData = true;
    });
    try {
      const location = requireCurrentLocation();
      const calendar = store.selectedCalendar;
      if (calendar === null) throw new Error('No calendar is chosen');
      // Checked before anything is written: a booking that cannot be sent changes no contact.
      appointmentStatusValueOf(store.appointmentStatusController.text);
      // Copied once, before the waits: the contact and the booking body are built from the same
      // texts even if a field is edited while the contact is being written.
      const texts = {
        name: store.contactNameController.text,
        email: store.emailController.text,
        phone: store.phoneController.text,
        notes: store.notesController.text,
        address: store.meetingLocationController.text,
        title: store.titleController.text,
        eventStatus: store.eventStatusController.text,
        appointmentStatus: store.appointmentStatusController.text,
      };
      const contact = await upsertBookingContact({
        contact: store.selectedContact,
        locationId: location.id,
        texts,
        timezone: store.selectedTimezone,
      });
      // Signed out meanwhile: the contact is written, but the booking is no longer this account's.
      if (generation !== this.generation) return;
      // Kept in the store before the booking is sent. If sending fails, the next Save hands this
      // contact to the upsert instead of the earlier selection.
      runInAction(() => {
        store.selectedContact = contact;
      });
      const body = bookingBody(
        texts,
        {
          calendar,
          slot: store.selectedSlot,
          locationTimezone: location.timezone ?? null,
          userId: store.teamMemberIdToSend,
          eventId: event?.id ?? null,
        },
        contact,
      );
      const reply = await NetworkService.saveAppointment({
        locationId: location.id,
        body,
        bearerToken: await cloudIdToken(),
      });
      // Any status other than 200 goes to the catch below, which leaves the form open with its
      // entries.
      if (reply.status !== 200) throw new Error(`The booking was answered with ${reply.status}`);
      if (store.isEdit) {
        // An id that is missing or not a string counts as empty, and the id of the appointment
        // being edited is used instead.
        const replyId = isJsonMap(reply.data) && typeof reply.data['id'] === 'string' ? reply.data['id'] : '';
        await CalendarEvent.uploadUpdatedEvent(replyId !== '' ? replyId : (event?.id ?? ''));
      }
      if (generation !== this.generation) return;
      runInAction(() => {
        store.isLoadingData = false;
      });
      // The form's opener gets the agenda's own entry, looked up by id. It is null for a new
      // booking, and also when the agenda's list does not hold the appointment.
      const agendaCopy =
        event === null ? null : (this.calendarStore.events.find((e) => e.id === event.id) ?? null);
      const form = store.formShown;
      this.closedForm = form;
      form?.close(agendaCopy);
    } catch (error) {
      reportFailure(error, 'booking');
      // The failure is reported even after a sign-out, but from here on the store and the screen
      // belong to no booking of this account.
      if (generation !== this.generation) return;
      runInAction(() => {
        store.isLoadingData = false;
      });
      if (store.formShown !== null) showErrorMessage(SOMETHING_WENT_WRONG);
    }
  }

  private async writeStatus(event: CalendarEvent, status: string): Promise<void> {
    try {
      // Thrown inside the try, so an unknown status is reported and shown like a failed write, and
      // nothing is read or saved.
      if (!appointmentStatusValues.includes(status)) throw new RangeError('Not an appointment status');
      const stored = await storedAppointment(event.id);
      stored.status = 'booked';
      stored.appointmentStatus = status;
      await stored.save();
      const events = this.calendarStore.events;
      // The index is -1 when the agenda's list no longer holds the appointment; the stored
      // document is changed all the same.
      const index = events.findIndex((candidate) => candidate.id === event.id);
      if (index >= 0) {
        const entry = events[index]!;
        entry.appointmentStatus = status;
        this.calendarStore.setEventAt(index, entry);
      }
    } catch (error) {
      this.failed(error, 'appointment status');
    }
  }

  private async markDeleted(event: CalendarEvent): Promise<void> {
    try {
      const stored = await storedAppointment(event.id);
      // Deletion sets a flag and keeps the document. The agenda drops its entry after the save has
      // succeeded, so a failed deletion leaves the list as it was.
      stored.deleted = true;
      await stored.save();
      this.calendarStore.removeEvent(event.id);
    } catch (error) {
      this.failed(error, 'appointment deletion');
    }
  }

  /** Sign-out: a save still on its way shows and closes nothing. */
  cancel(): void {
    this.generation++;
  }

  private failed(error: unknown, reason: string): void {
    reportFailure(error, reason);
    showErrorMessage(SOMETHING_WENT_WRONG);
  }
}
