import { TextController } from './TextController';

/** The thirteen texts of the appointment form, owned by the booking store for its whole life. */
export class EventFormTexts {
  readonly contactNameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  /** The label of the contact's zone, as the time-zone sheet shows it. */
  readonly contactTimezoneController = new TextController();
  readonly calendarController = new TextController();
  /** The day, as "Mon, Mar 4, 2024". */
  readonly dateController = new TextController();
  /** The chosen slot's time of day. */
  readonly slotController = new TextController();
  /** "Busy" or "Free". */
  readonly eventStatusController = new TextController();
  /** One of the six status labels, or the empty text. */
  readonly appointmentStatusController = new TextController();
  /** Sent as the appointment's address. */
  readonly meetingLocationController = new TextController();
  readonly notesController = new TextController();
  readonly teamMemberController = new TextController();
  readonly titleController = new TextController();

  /** What one opening of the form leaves; the calendar, date, status and member texts stay. */
  protected clearOpeningTexts(): void {
    [
      this.contactNameController,
      this.emailController,
      this.phoneController,
      this.contactTimezoneController,
      this.slotController,
      this.meetingLocationController,
      this.notesController,
      this.titleController,
      this.appointmentStatusController,
    ].forEach((controller) => controller.clear());
  }

  protected clearAllTexts(): void {
    this.clearOpeningTexts();
    [
      this.calendarController,
      this.dateController,
      this.eventStatusController,
      this.teamMemberController,
    ].forEach((controller) => controller.clear());
  }
}
