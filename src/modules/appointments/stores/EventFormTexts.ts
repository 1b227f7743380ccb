import { TextFieldController } from '../../../ui/form/TextFieldController';

/** The thirteen texts of the appointment form, owned by the booking store for its whole life. */
export class EventFormTexts {
  readonly contactNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  /** The label of the contact's zone, as the time-zone sheet shows it. */
  readonly contactTimezoneController = new TextFieldController();
  readonly calendarController = new TextFieldController();
  /** The day, as "Mon, Mar 4, 2024". */
  readonly dateController = new TextFieldController();
  /** The chosen slot's time of day. */
  readonly slotController = new TextFieldController();
  /** "Busy" or "Free". */
  readonly eventStatusController = new TextFieldController();
  /** One of the six status labels, or the empty text. */
  readonly appointmentStatusController = new TextFieldController();
  /** Sent as the appointment's address. */
  readonly meetingLocationController = new TextFieldController();
  readonly notesController = new TextFieldController();
  readonly teamMemberController = new TextFieldController();
  readonly titleController = new TextFieldController();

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
