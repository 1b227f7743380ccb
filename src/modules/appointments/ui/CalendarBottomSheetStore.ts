/*
 * Derives what the calendar picker lists and carries out the choice made there. Search text passes
 * through a debouncer into one observable, and the computed lists combine it with the shared
 * calendar and user stores, so they follow changes in either. A choice is turned into a selection
 * and saved through the calendar store, except in form mode, where a general calendar goes to the
 * event store instead. The owner must call dispose when finished, so that no delayed search runs
 * afterwards.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { UserStore } from '../../../core/user/UserStore';
import type { Calendar } from '../../../models/Calendar';
import { SelectedCalendar } from '../../../models/SelectedCalendar';
import type { User } from '../../../models/User';
import type { DocumentData } from '../../../platform/database/types';
import { Debouncer } from '../../../util/Debouncer';
import { TeamCalendarModel } from '../data/TeamCalendarModel';
import { CalendarStore } from '../stores/CalendarStore';
import { EventStore } from '../stores/EventStore';

export const MY_CALENDAR = 'My Calendar';
const SEARCH_PAUSE_MS = 250;

/** A team entry as the picker lists it; entries without an id, or of other shapes, are left out. */
export function teamCalendarOf(entry: unknown): TeamCalendarModel | null {
  // Arrays need their own check because typeof reports them as 'object' too.
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const map = entry as DocumentData;
  const id = map['id'];
  if (typeof id !== 'string' || id === '') return null;
  const config = map['calendarConfig'];
  // A missing configuration still gives a usable entry with an empty name, whereas one of the
  // wrong type drops the entry. So { id: 't1' } yields a team named '', and { id: 't1',
  // calendarConfig: 5 } yields null.
  if (config === undefined || config === null) return new TeamCalendarModel(id, '');
  if (typeof config !== 'object' || Array.isArray(config)) return null;
  const name = (config as DocumentData)['calendarName'];
  if (name === undefined || name === null) return new TeamCalendarModel(id, '');
  return typeof name === 'string' ? new TeamCalendarModel(id, name) : null;
}

/** The state of one opening of the calendar picker; the sheet disposes it when it closes. */
export class CalendarBottomSheetStore {
  readonly calendarStore = locator.get(CalendarStore);
  readonly eventStore = locator.get(EventStore);
  readonly userStore = locator.get(UserStore);
  private readonly debouncer = new Debouncer(SEARCH_PAUSE_MS);
  /**
   * Holds the text trimmed and in lower case, as applySearch writes it; the filters rely on that,
   * since they lower-case only the names they compare.
   */
  _searchText = '';

  constructor(readonly forAppointmentForm: boolean) {
    // The second type argument names applySearch because TypeScript does not accept a private
    // member as a key here otherwise.
    makeObservable<CalendarBottomSheetStore, 'applySearch'>(this, {
      _searchText: observable,
      _shouldApplySearchFilter: computed,
      showOnlyGeneralCalendars: computed,
      showMyCalendar: computed,
      generalCalendars: computed,
      teamCalendars: computed,
      userCalendars: computed,
      applySearch: action,
      onGeneralCalendarSelected: action,
      onTeamCalendarSelected: action,
      onUserCalendarSelected: action,
      onMyCalendarSelected: action,
    });
  }

  get _shouldApplySearchFilter(): boolean {
    // Counts the trimmed text: " Ann " is stored as "ann" and filters, while "An" leaves the lists
    // whole. Even those two letters hide "My Calendar", which requires empty text.
    return this._searchText.length >= 3;
  }

  get showOnlyGeneralCalendars(): boolean {
    // Looks at the raw entries, before teamCalendarOf drops unusable ones. With no team entries at
    // all, the user section and "My Calendar" disappear as well.
    return this.forAppointmentForm || this.calendarStore.teamCalenderList.length === 0;
  }

  /** "My Calendar" also waits for the signed-in user's document, which it is made from. */
  get showMyCalendar(): boolean {
    return !this.showOnlyGeneralCalendars && this._searchText === '' && this.userStore.currentUser !== null;
  }

  get generalCalendars(): Calendar[] {
    const all = this.calendarStore.calendars;
    // Returns a copy, so a caller that sorts or edits the result does not touch the shared store's
    // list.
    if (!this._shouldApplySearchFilter) return [...all];
    return all.filter((calendar) => calendar.name.toLowerCase().includes(this._searchText));
  }

  get teamCalendars(): TeamCalendarModel[] {
    if (this.showOnlyGeneralCalendars) return [];
    const teams = this.calendarStore.teamCalenderList
      .map(teamCalendarOf)
      .filter((team): team is TeamCalendarModel => team !== null);
    // Teams without a name are listed here, but drop out once a filter applies, since '' contains
    // no search text of three or more characters.
    if (!this._shouldApplySearchFilter) return teams;
    return teams.filter((team) => team.calendarName.toLowerCase().includes(this._searchText));
  }

  /** Other users' calendars, for an administrator only: none until his document is in. */
  get userCalendars(): User[] {
    // The strict comparison with true also covers a user who is still null, for whom the optional
    // chain gives undefined.
    if (this.showOnlyGeneralCalendars || this.userStore.currentUser?.isAdmin !== true) return [];
    const users = this.userStore.users;
    if (!this._shouldApplySearchFilter) return [...users];
    return users.filter((user) => user.fullName.toLowerCase().includes(this._searchText));
  }

  onSearchTextChanged(text: string): void {
    this.debouncer.run(() => this.applySearch(text));
  }

  onGeneralCalendarSelected(calendar: Calendar): void {
    // Clears the meeting location in both modes, before the new calendar is applied; the other
    // kinds of choice leave it alone.
    this.eventStore.meetingLocationController.clear();
    if (this.forAppointmentForm) this.eventStore.selectCalendar(calendar);
    else this.choose(SelectedCalendar.fromCalendar(calendar));
  }

  onTeamCalendarSelected(team: TeamCalendarModel): void {
    this.choose(SelectedCalendar.fromTeamCalendar(team));
  }

  onUserCalendarSelected(user: User): void {
    this.choose(SelectedCalendar.fromUser(user));
  }

  onMyCalendarSelected(): void {
    // Checked again here because the handler can be called without the row's condition having been
    // evaluated.
    const user = this.userStore.currentUser;
    if (user === null) return;
    this.choose(SelectedCalendar.fromUser(user, { explicitName: MY_CALENDAR }));
  }

  dispose(): void {
    this.debouncer.cancel();
  }

  toString(): string {
    return [
      `showOnlyGeneralCalendars: ${this.showOnlyGeneralCalendars}`,
      `showMyCalendar: ${this.showMyCalendar}`,
      `generalCalendars: ${this.generalCalendars.length}`,
      `teamCalendars: ${this.teamCalendars.length}`,
      `userCalendars: ${this.userCalendars.length}`,
    ].join(',\n');
  }

  private applySearch(text: string): void {
    this._searchText = text.trim().toLowerCase();
  }

  /**
   * Saves without being awaited, so the handlers stay synchronous; the catch keeps a rejected save
   * from going unhandled and reports it.
   */
  private choose(selection: SelectedCalendar): void {
    const store = this.calendarStore;
    void store
      .setSelectedCalendar(selection)
      .catch((error: unknown) => reportFailure(error, 'calendar choice'));
  }
}
