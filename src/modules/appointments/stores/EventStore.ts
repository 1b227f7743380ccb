import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Calendar } from '../../../models/Calendar';
import type { CalendarEvent } from '../../../models/CalendarEvent';
import { Contact } from '../../../models/Contact';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';
import type { User } from '../../../models/User';
import type { Unsubscribe } from '../../../platform/database/types';
import { DateExtensions } from '../../../util/dateExtensions';
import { TimeZoneEx } from '../../../util/timeZoneExtensions';
import {
  appointmentStatusLabel,
  appointmentStatusList,
  appointmentStatusValues,
  eventStatusList,
} from '../data/appointmentStatuses';
import type { AppointmentFormHandle } from './AppointmentFormHandle';
import { AppointmentChanges } from './AppointmentChanges';
import { requireCurrentLocation } from './appointmentSupport';
import { CalendarStore } from './CalendarStore';
import { EventFormTexts } from './EventFormTexts';
import { LiveContact } from './LiveContact';
import { SlotFetcher } from './SlotFetcher';

export const DATE_FIELD_PATTERN = 'E, MMM d, y';
/** The locale's hour and minute, as "9:30 AM". */
export const SLOT_FIELD_PATTERN = 'h:mm a';

/**
 * The state of one booking or rescheduling, shared by the appointment form, its option sheets
 * and the details page; each opening fills it (`initDefaults`, `initForEdit`) and `clearAll`
 * empties it when that screen closes. The texts of the form's fields live in `EventFormTexts`.
 */
export class EventStore extends EventFormTexts implements AccountScoped {
  static readonly rowName: LazyTypeName = 'EventStore';

  selectedTeamMemberId: string | null = null;
  groupValue = 0;
  isLoadingData = false;
  fetchingSlots = false;
  selectedContact: Contact | null = null;
  selectedTimezone = '';
  selectedCalendar: Calendar | null = null;
  selectedDate: Date | null = null;
  /** One list for the store's whole life, emptied and refilled in place. */
  readonly availableSlots: string[] = observable.array<string>([], { deep: false });
  selectedSlot: string | null = null;
  loadingForInit = true;

  readonly eventStatusList = eventStatusList;
  readonly appointmentStatusList = appointmentStatusList;
  readonly appointmentStatusValues = appointmentStatusValues;

  /** The result of the last contact search; `getSuggestions` always returns this list. */
  readonly contactSuggestions: Contact[] = [];
  teamMemberUsers: User[] = [];
  lastQuery: string | null = null;
  /** The form sets this when its date picker opens; until then no "No slots available". */
  datePickerOpened = false;
  isEdit = false;

  private readonly locationStore = locator.get(LocationStore);
  private readonly userStore = locator.get(UserStore);
  private readonly calendarStore = locator.get(CalendarStore);
  private readonly slots = new SlotFetcher(this);
  private readonly changes = new AppointmentChanges(this);
  private readonly liveContact = new LiveContact();
  private form: AppointmentFormHandle | null = null;
  // Moved on by each opening and by sign-out: an edit still reading its appointment stops there.
  private openingRun = 0;
  // Moved on by each contact choice and by sign-out: only the newest choice's read is taken.
  private contactRequest = 0;

  constructor() {
    super();
    makeObservable<EventStore, 'onContactSnapshot'>(this, {
      selectedTeamMemberId: observable,
      groupValue: observable,
      isLoadingData: observable,
      fetchingSlots: observable,
      selectedContact: observableRef,
      selectedTimezone: observable,
      selectedCalendar: observableRef,
      selectedDate: observableRef,
      selectedSlot: observable,
      loadingForInit: observable,
      teamMemberUsers: observableRef,
      initDefaults: action,
      selectCalendar: action,
      fetchSelectedCalenderUsers: action,
      onRoundRobinSelected: action,
      onPickTeamMemberSelected: action,
      setGroupValue: action,
      setSelectedDate: action,
      setSelectedTimezone: action,
      setSelectedSlot: action,
      setSelectedTeamMemberId: action,
      clearAll: action,
      clearAccountData: action,
      onContactSnapshot: action,
    });
  }

  /** The form lends its handle while it is shown; the result takes it back. */
  registerForm(handle: AppointmentFormHandle): () => void {
    this.form = handle;
    return () => {
      if (this.form === handle) this.form = null;
    };
  }

  /** The subscription to the live contact of the appointment being edited, or null. */
  get contactSubscription(): Unsubscribe | null {
    return this.liveContact.subscription;
  }

  /** The form is on screen: only then does the store tell it anything or close it. */
  get formShown(): AppointmentFormHandle | null {
    return this.form?.mounted === true ? this.form : null;
  }

  /** A new appointment: the agenda's general calendar when it is one of the calendars, else the first. */
  initDefaults(): void {
    this.openingRun++;
    this.loadingForInit = true;
    this.isEdit = false;
    this.selectedContact = null;
    const calendars = this.calendarStore.calendars;
    const shown = this.calendarStore.selectedCalendar;
    const agendaCalendar =
      shown !== null && shown.type === SelectedCalendarType.general
        ? calendars.find((calendar) => calendar.id === shown.id)
        : undefined;
    this.selectedCalendar = agendaCalendar ?? calendars[0] ?? null;
    // A calendar of no team keeps the choice the form made before (it sets 0 itself).
    if (this.selectedCalendar?.providerId !== '') this.groupValue = 0;
    const now = new Date();
    this.selectedDate = now;
    this.dateController.setText(DateExtensions.format(now, DATE_FIELD_PATTERN));
    this.calendarController.setText(this.selectedCalendar?.name ?? '');
    this.eventStatusController.setText('Busy');
    this.appointmentStatusController.setText(
      this.selectedCalendar?.autoConfirm === true ? 'Confirmed' : 'Action Required',
    );
    this.loadingForInit = false;
  }

  /** Fills the store from an existing appointment; completes once its day's slots are in. */
  async initForEdit(event: CalendarEvent): Promise<void> {
    const run = ++this.openingRun;
    runInAction(() => {
      this.isEdit = true;
      this.loadingForInit = true;
    });
    const calendar = await Calendar.getById(event.calendarId);
    if (run !== this.openingRun) return;
    runInAction(() => {
      this.selectedCalendar = calendar;
      this.calendarController.setText(calendar.name);
    });
    this.followContact(event.contactId ?? '');
    const start = event.startTime;
    runInAction(() => {
      this.selectedDate = start;
      this.dateController.setText(DateExtensions.format(start, DATE_FIELD_PATTERN));
      this.selectedSlot = event.startTimeText;
    });
    await this.fetchSlots();
    if (run !== this.openingRun) return;
    const assignedUserId = event.assignedUserId ?? '';
    runInAction(() => {
      this.slotController.setText(DateExtensions.format(start, SLOT_FIELD_PATTERN));
      this.appointmentStatusController.setText(appointmentStatusLabel(event.appointmentStatus));
      this.eventStatusController.setText(event.isFree ? 'Free' : 'Busy');
      if (assignedUserId !== '') this.groupValue = 1;
      const providerId = calendar.providerId ?? '';
      const member =
        providerId !== '' && assignedUserId !== '' ? this.userStore.getUserById(assignedUserId) : null;
      if (member !== null) {
        this.teamMemberController.setText(member.fullName);
        this.selectedTeamMemberId = member.id;
      }
      this.meetingLocationController.setText(event.address);
      this.notesController.setText(event.notes);
      this.titleController.setText(event.title ?? '');
      this.loadingForInit = false;
    });
  }

  selectCalendar(calendar: Calendar): void {
    this.selectedCalendar = calendar;
    this.calendarController.setText(calendar.name);
  }

  /** The selected calendar's team members who take part, as far as their users are loaded. */
  fetchSelectedCalenderUsers(): void {
    const users: User[] = [];
    for (const member of this.selectedCalendar?.teamMembers ?? []) {
      if (member['selected'] !== true) continue;
      const id = typeof member['user_id'] === 'string' ? member['user_id'] : '';
      const user = this.userStore.getUserById(id);
      if (user !== null) users.push(user);
    }
    this.teamMemberUsers = users;
  }

  onRoundRobinSelected(value: number): void {
    this.meetingLocationController.clear();
    this.selectedTeamMemberId = null;
    this.groupValue = value;
    void this.fetchSlots();
  }

  onPickTeamMemberSelected(value: number): void {
    this.groupValue = value;
    this.fetchSelectedCalenderUsers();
  }

  /** The picked member's id while "Pick Team Member" is chosen, else the empty text. */
  get teamMemberIdToSend(): string {
    return this.groupValue === 1 ? (this.selectedTeamMemberId ?? '') : '';
  }

  /** The free slots of the day the date field shows; the newest answer wins. Never fails. */
  fetchSlots(): Promise<void> {
    return this.slots.fetch();
  }

  /** Searches contacts for the name field from three characters on; the same text is not sent twice. */
  async getSuggestions(text: string): Promise<Contact[]> {
    if (text === '') {
      this.lastQuery = '';
      this.contactSuggestions.splice(0);
      return this.contactSuggestions;
    }
    if (text.length <= 2 || text === this.lastQuery) return this.contactSuggestions;
    this.lastQuery = text;
    const location = requireCurrentLocation();
    const found = await Contact.searchContact(location.id, 10, text, this.userStore.assignedTo);
    // A newer text was typed meanwhile: its answer, not this one, belongs in the list.
    if (this.lastQuery === text) this.contactSuggestions.splice(0, this.contactSuggestions.length, ...found);
    return this.contactSuggestions;
  }

  /** Takes a contact for the booking, read afresh; a contact that is gone leaves the texts as they are. */
  async selectContact(contact: Contact): Promise<void> {
    const request = ++this.contactRequest;
    const read = await Contact.getById(contact.id);
    if (request !== this.contactRequest) return;
    runInAction(() => {
      this.selectedContact = read;
      if (read === null) return;
      this.showContactTexts(read);
      const zone = read.timezone ?? this.locationStore.currentLocation?.timezone ?? '';
      this.selectedTimezone = zone;
      this.contactTimezoneController.setText(TimeZoneEx.formattedTimezone(zone));
    });
  }

  /**
   * Books the appointment, or reschedules `event`. A failure keeps the form open with its texts
   * and gives the text the form tells; else null.
   */
  saveAppointment(event: CalendarEvent | null = null): Promise<string | null> {
    return this.changes.save(event);
  }

  /** Changes an appointment's status; a failure patches nothing and gives the text to tell, else null. */
  updateStatus(event: CalendarEvent, status: string): Promise<string | null> {
    return this.changes.updateStatus(event, status);
  }

  /**
   * Deletes an appointment and takes it off the agenda; a failure patches nothing and gives the
   * text to tell, else null.
   */
  deleteEvent(event: CalendarEvent): Promise<string | null> {
    return this.changes.deleteEvent(event);
  }

  setGroupValue(value: number): void {
    this.groupValue = value;
  }

  setSelectedDate(date: Date | null): void {
    this.selectedDate = date;
  }

  setSelectedTimezone(zone: string): void {
    this.selectedTimezone = zone;
  }

  setSelectedSlot(slot: string | null): void {
    this.selectedSlot = slot;
  }

  setSelectedTeamMemberId(id: string | null): void {
    this.selectedTeamMemberId = id;
  }

  /** Empties what one opening of the form or the details page leaves. */
  clearAll(): void {
    this.clearOpeningTexts();
    this.availableSlots.splice(0);
    this.datePickerOpened = false;
    this.stopContact();
    this.selectedTimezone = '';
    this.selectedTeamMemberId = null;
  }

  /** Sign-out: nothing of the account's bookings stays, and the live contact stops. */
  clearAccountData(): void {
    this.openingRun++;
    this.contactRequest++;
    this.clearAll();
    this.slots.cancel();
    this.changes.cancel();
    this.clearAllTexts();
    this.selectedContact = null;
    this.selectedCalendar = null;
    this.selectedDate = null;
    this.selectedSlot = null;
    this.groupValue = 0;
    this.teamMemberUsers = [];
    this.contactSuggestions.splice(0);
    this.lastQuery = null;
    this.isLoadingData = false;
    this.fetchingSlots = false;
    this.isEdit = false;
  }

  toString(): string {
    const lines: [string, unknown][] = [
      ['selectedTeamMemberId', this.selectedTeamMemberId],
      ['groupValue', this.groupValue],
      ['isLoadingData', this.isLoadingData],
      ['fetchingSlots', this.fetchingSlots],
      ['selectedContact', this.selectedContact?.id ?? null],
      ['selectedTimezone', this.selectedTimezone],
      ['selectedCalendar', this.selectedCalendar?.id ?? null],
      ['selectedDate', this.selectedDate?.toISOString() ?? null],
      ['availableSlots', `${this.availableSlots.length} slots`],
      ['selectedSlot', this.selectedSlot],
      ['loadingForInit', this.loadingForInit],
    ];
    return lines.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }

  private followContact(contactId: string): void {
    this.liveContact.cancel();
    if (contactId === '') {
      runInAction(() => {
        this.selectedContact = null;
      });
      return;
    }
    this.liveContact.follow(contactId, (contact) => this.onContactSnapshot(contact));
  }

  private stopContact(): void {
    this.liveContact.cancel();
  }

  private onContactSnapshot(contact: Contact): void {
    this.selectedContact = contact;
    this.showContactTexts(contact);
    const zone = contact.timezone;
    this.contactTimezoneController.setText(zone ? TimeZoneEx.formattedTimezone(zone) : '');
  }

  private showContactTexts(contact: Contact): void {
    this.contactNameController.setText(contact.fullName);
    this.emailController.setText(contact.email ?? '');
    this.phoneController.setText(contact.phone ?? '');
  }
}
