import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Calendar } from '../../../models/Calendar';
import type { CalendarEvent } from '../../../models/CalendarEvent';
import type { DocumentData } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import type { AppointmentRestriction, CalendarMarker } from '../data/monthAppointments';
import { loadedMonth, withoutAppointment } from '../data/monthAppointments';
import { byLowerCaseName, calendarsOfRestrictedUser, visibleTeams } from '../data/calendarVisibility';
import { firstDayOfMonth, monthWindowEnd, startOfLocalDay } from '../data/monthWindow';
import type { SelectedCalendar } from '../../../models/SelectedCalendar';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';
import { cloudIdToken, requireCurrentLocation, runUnawaited } from './appointmentSupport';
import { CalendarSelectionMemory } from './CalendarSelectionMemory';
import { LiveAppointments } from './LiveAppointments';
import { LiveCalendars } from './LiveCalendars';

/** The calendar, team or user of the last month load; absent ones are null. */
export interface EventsConfig {
  readonly calendarId: string | null;
  readonly teamId: string | null;
  readonly userId: string | null;
}

export interface FetchEventsArguments {
  calendarId?: string | null;
  teamId?: string | null;
  userId?: string | null;
}

/**
 * The current location's calendars and team calendars, the agenda's choice among them
 * (remembered per location), the month on show and its appointments, kept current from the
 * database for a general calendar. Loads that overlap keep the newest request's answer.
 */
export class CalendarStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'CalendarStore';

  teamCalenderList: DocumentData[] = [];
  isLoading = true;
  calendars: Calendar[] = [];
  selectedMonth: Date = startOfLocalDay(new Date());
  currentMonth: Date = firstDayOfMonth(new Date());
  fetchingEvents = false;
  events: readonly CalendarEvent[] = [];
  eventsByDay: ReadonlyMap<string, CalendarMarker[]> = new Map();
  /** Why the last calendar load failed, for the agenda to offer a retry; null when it did not. */
  calendarsFailure: unknown = null;
  /** Why the last month load failed; null when it did not. */
  eventsFailure: unknown = null;
  currentConfig: EventsConfig | null = null;

  // Choosing the same calendar again is a new choice, and reloads its month.
  private readonly selection: IObservableValue<SelectedCalendar | null> = observable.box(null, {
    deep: false,
    equals: () => false,
  });
  private readonly locationStore = locator.get(LocationStore);
  private readonly userStore = locator.get(UserStore);
  private readonly memory = new CalendarSelectionMemory();
  private readonly live = new LiveAppointments(this.userStore, (month) => this.setMonth(month));
  private readonly liveCalendars = new LiveCalendars(
    () => this.userStore.currentUser !== null,
    (then) => this.memory.whenUserLoaded(then),
  );
  private calendarsRequest = 0;
  private teamsRequest = 0;
  private eventsRequest = 0;
  private locationRun = 0;

  constructor() {
    makeObservable<CalendarStore, 'setMonth' | 'setCalendars' | 'endCalendarsLoad'>(this, {
      teamCalenderList: observableRef,
      isLoading: observable,
      calendars: observableRef,
      selectedMonth: observableRef,
      currentMonth: observableRef,
      fetchingEvents: observable,
      events: observableRef,
      eventsByDay: observableRef,
      calendarsFailure: observableRef,
      eventsFailure: observableRef,
      selectedCalendarName: computed,
      end: computed,
      setCurrentMonth: action,
      setSelectedMonth: action,
      setEventAt: action,
      removeEvent: action,
      clearAccountData: action,
      setMonth: action,
      setCalendars: action,
      endCalendarsLoad: action,
    });
    reaction(
      () => {
        const selection = this.selection.get();
        // A team's month is asked for with the signed-in user's id, so it follows his document.
        const user = selection?.type === SelectedCalendarType.team ? this.userStore.currentUser : null;
        return { selection, user };
      },
      ({ selection, user }) => this.onSelection(selection, user?.id ?? null),
      { fireImmediately: true },
    );
    reaction(
      () => this.locationStore.currentLocation,
      (location) => {
        if (location !== null) runUnawaited(() => this.loadLocation(), 'calendars of the location');
      },
      { fireImmediately: true },
    );
  }

  get selectedCalendar(): SelectedCalendar | null {
    return this.selection.get();
  }

  get selectedCalendarName(): string {
    return this.selectedCalendar?.name ?? '';
  }

  get end(): Date {
    return monthWindowEnd(this.currentMonth);
  }

  setCurrentMonth(date: Date): void {
    this.currentMonth = date;
  }

  setSelectedMonth(date: Date): void {
    this.selectedMonth = date;
  }

  getCalendar(id: string): Calendar | null {
    return this.calendars.find((calendar) => calendar.id === id) ?? null;
  }

  /** The active calendars of the current location, cut for a restricted user, sorted by name. */
  async fetchCalendars(): Promise<void> {
    const request = ++this.calendarsRequest;
    runInAction(() => {
      this.isLoading = true;
      this.calendarsFailure = null;
    });
    try {
      const location = requireCurrentLocation();
      const all = await Calendar.getAllByLocation(location.id);
      if (request !== this.calendarsRequest) return;
      const active = all.filter((calendar) => calendar.isActive);
      this.setCalendars(this._checkForAssignedDataOnly(active, location.id).sort(byLowerCaseName));
      this.endCalendarsLoad();
    } catch (error) {
      if (request === this.calendarsRequest) this.endCalendarsLoad(error);
      throw error;
    }
  }

  /**
   * Follows the location's calendars; every snapshot replaces the list as it stands, inactive
   * calendars included. A snapshot that arrives before the signed-in user's document waits for
   * it, so a restricted user never sees calendars that are not his.
   */
  async fetchCalendarsFromStream(locationId: string): Promise<void> {
    this.liveCalendars.follow(locationId, (calendars) =>
      this.setCalendars(this._checkForAssignedDataOnly(calendars, locationId)),
    );
  }

  /** The team calendars the signed-in user may see: every team for an admin, else his own. */
  async fetchTeamCalender(): Promise<void> {
    const request = ++this.teamsRequest;
    try {
      const location = requireCurrentLocation();
      const reply = await NetworkService.fetchTeamCalender({
        locationId: location.id,
        bearerToken: await cloudIdToken(),
      });
      if (request !== this.teamsRequest || reply === null) return;
      const userId = this.userStore.currentUser?.id ?? null;
      const visible = visibleTeams(reply, this.userStore.isCurrentUserAdmin, userId);
      runInAction(() => {
        this.teamCalenderList = visible;
        this.isLoading = false;
      });
    } catch (error) {
      if (request === this.teamsRequest) this.endCalendarsLoad(error);
      throw error;
    }
  }

  /** The stored choice of the current location when it still names something, else a default. */
  async _loadPreviouslySelectedCalendar(): Promise<void> {
    const run = this.locationRun;
    const location = this.locationStore.currentLocation;
    if (location === null) return;
    const chosen = await this.memory.restoredOrDefault(location.id, {
      users: this.userStore,
      teams: this.teamCalenderList,
      calendars: this.calendars,
    });
    if (run === this.locationRun && chosen !== null) runInAction(() => this.selection.set(chosen));
  }

  /** Shows the choice at once (its month loads), then remembers it for the current location. */
  async setSelectedCalendar(selection: SelectedCalendar): Promise<void> {
    runInAction(() => this.selection.set(selection));
    await this.memory.store(selection, requireCurrentLocation().id);
  }

  /** The month of a calendar, user or team; the newest request's list and live query win. */
  async fetchEvents({
    calendarId = null,
    teamId = null,
    userId = null,
  }: FetchEventsArguments = {}): Promise<void> {
    const request = ++this.eventsRequest;
    this.currentConfig = { calendarId, teamId, userId };
    this.live.cancel();
    runInAction(() => {
      this.fetchingEvents = true;
      this.eventsFailure = null;
    });
    try {
      const location = requireCurrentLocation();
      const window = { start: this.currentMonth, end: this.end };
      const events = await NetworkService.fetchCalendarEvents({
        calendarId,
        calendarProviderId: teamId,
        userId,
        start: window.start,
        end: window.end,
        timeZone: location.timezone ?? '',
        locationId: location.id,
        bearerToken: await cloudIdToken(),
      });
      if (request !== this.eventsRequest) return;
      const month = loadedMonth(events, window, this.restriction(location.id));
      runInAction(() => {
        this.setMonth(month);
        this.fetchingEvents = false;
      });
      if (calendarId !== null) this.checkRealtimeUpdates(calendarId);
    } catch (error) {
      if (request === this.eventsRequest) {
        runInAction(() => {
          this.fetchingEvents = false;
          this.eventsFailure = error;
        });
      }
      throw error;
    }
  }

  /** Repeats the last month load, as after a change of month; nothing before the first. */
  async fetchEventsBasedOnCurrentConfig(): Promise<void> {
    if (this.currentConfig !== null) await this.fetchEvents({ ...this.currentConfig });
  }

  /** Keeps the shown month of a general calendar in step with its documents. */
  checkRealtimeUpdates(calendarId: string): void {
    const location = requireCurrentLocation();
    this.live.follow({
      calendarId,
      locationId: location.id,
      window: { start: this.currentMonth, end: this.end },
      current: () => this.events,
    });
  }

  /** The agenda's retry after a failed load of the calendars. */
  async retryCalendars(): Promise<void> {
    await this.loadLocation();
  }

  /** Puts an updated copy of an appointment back in its place, for the agenda to redraw. */
  setEventAt(index: number, event: CalendarEvent): void {
    if (index < 0 || index >= this.events.length) return;
    const next = [...this.events];
    next[index] = event;
    this.events = next;
  }

  /** Takes an appointment off the month, its day marker with it. */
  removeEvent(id: string): void {
    if (!this.events.some((event) => event.id === id)) return;
    this.setMonth(
      withoutAppointment({ events: [...this.events], eventsByDay: new Map(this.eventsByDay) }, id),
    );
  }

  /** Sign-out: the account's calendars, choice and appointments leave, and both live queries stop. */
  clearAccountData(): void {
    this.liveCalendars.cancel();
    this.live.cancel();
    this.memory.cancelWaits();
    this.calendarsRequest++;
    this.teamsRequest++;
    this.eventsRequest++;
    this.locationRun++;
    this.teamCalenderList = [];
    this.calendars = [];
    this.events = [];
    this.eventsByDay = new Map();
    this.currentConfig = null;
    this.isLoading = true;
    this.fetchingEvents = false;
    this.calendarsFailure = null;
    this.eventsFailure = null;
    this.selectedMonth = startOfLocalDay(new Date());
    this.currentMonth = firstDayOfMonth(new Date());
    this.selection.set(null);
  }

  toString(): string {
    return [
      `teamCalenderList: ${this.teamCalenderList.length} teams`,
      `isLoading: ${this.isLoading}`,
      `calendars: ${this.calendars.length} calendars`,
      `selectedCalendar: ${String(this.selectedCalendar)}`,
      `selectedMonth: ${this.selectedMonth.toISOString()}`,
      `currentMonth: ${this.currentMonth.toISOString()}`,
      `fetchingEvents: ${this.fetchingEvents}`,
      `selectedCalendarName: ${this.selectedCalendarName}`,
      `end: ${this.end.toISOString()}`,
    ].join(',\n');
  }

  /** A restricted user keeps his own calendar and those that list him as a team member. */
  _checkForAssignedDataOnly(calendars: Calendar[], locationId: string): Calendar[] {
    const { assignedTo, ownCalendarId } = this.restriction(locationId);
    return calendarsOfRestrictedUser(calendars, assignedTo, ownCalendarId);
  }

  private async loadLocation(): Promise<void> {
    const run = ++this.locationRun;
    // The restricted-user cut and the team filter need the signed-in user's document.
    if (!(await this.memory.userLoaded())) return;
    if (run !== this.locationRun) return;
    await Promise.all([this.fetchCalendars(), this.fetchTeamCalender()]);
    if (run !== this.locationRun) return;
    await this._loadPreviouslySelectedCalendar();
  }

  private onSelection(selection: SelectedCalendar | null, userId: string | null): void {
    if (selection === null) return;
    const load = (args: FetchEventsArguments) =>
      runUnawaited(() => this.fetchEvents(args), 'month of appointments');
    if (selection.type === SelectedCalendarType.user) load({ userId: selection.id });
    else if (selection.type === SelectedCalendarType.general) load({ calendarId: selection.id });
    // Until the signed-in user's document is in, the team's month waits: its arrival re-runs this.
    else if (userId !== null) load({ teamId: selection.id, userId });
  }

  private restriction(locationId: string): AppointmentRestriction {
    return {
      assignedTo: this.userStore.assignedTo,
      ownCalendarId: this.userStore.currentUser?.userCalendar.get(locationId) ?? null,
    };
  }

  private setMonth(month: { events: CalendarEvent[]; eventsByDay: Map<string, CalendarMarker[]> }): void {
    this.events = month.events;
    this.eventsByDay = month.eventsByDay;
  }

  private setCalendars(calendars: Calendar[]): void {
    this.calendars = calendars;
  }

  /** A load of the calendars or the teams ended; a failure stays until the next load starts. */
  private endCalendarsLoad(failure?: unknown): void {
    this.isLoading = false;
    if (failure !== undefined) this.calendarsFailure = failure;
  }
}
