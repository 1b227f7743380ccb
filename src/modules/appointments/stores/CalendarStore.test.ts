/*
 * Runs CalendarStore on the documents, storage and recorded requests of the appointment test
 * setup. A test seeds calendars, teams or a user, lets the store's own reactions load the location
 * and then the month, and compares the store's state, the queries sent and the choice kept in
 * storage. Those loads start from reactions that nobody awaits, so the tests poll with until
 * before they assert. The variable t holds the current setup and must be assigned before a helper
 * reads it.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { StorageService } from '../../../services/StorageService';
import { firstDayOfMonth, monthWindowEnd } from '../data/monthWindow';
import { SelectedCalendar } from '../../../models/SelectedCalendar';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import {
  agendaLocation,
  deviceZone,
  restrictedId,
  setUpAppointmentTest,
  tearDownAppointmentTest,
  until,
} from '../testing/appointmentTestSetup';

let t: AppointmentTest;
afterEach(tearDownAppointmentTest);

/**
 * Uses the same functions as the store's currentMonth and end, so seeded appointments fall in the
 * month the store opens on.
 */
const monthStart = firstDayOfMonth(new Date());
const monthEnd = monthWindowEnd(monthStart);
const dayOfMonth = (day: number, hour = 9) =>
  new Date(monthStart.getFullYear(), monthStart.getMonth(), day, hour);
const ids = () => t.calendarStore().events.map((event) => event.id);

/**
 * The selection is checked first because fetchingEvents is also false before a calendar has been
 * chosen. A failed month load clears fetchingEvents too, so this wait says that a load ended, not
 * that it succeeded.
 */
async function loaded(): Promise<void> {
  const store = t.calendarStore();
  await until(
    () => store.selectedCalendar !== null && !store.fetchingEvents && store.currentConfig !== null,
    'month',
  );
}

describe('calendars of the location and the default choice', () => {
  beforeEach(async () => {
    t = await setUpAppointmentTest();
    await t.writeCalendar('cal-b', { name: 'beta' });
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    // Both names sort ahead of "Alpha", so an inactive or deleted calendar that slipped through
    // would head the list and become the default choice.
    await t.writeCalendar('cal-off', { name: 'Aardvark', is_active: false });
    await t.writeCalendar('cal-gone', { name: 'AAA', deleted: true });
  });

  it('lists the active calendars by name and, without teams, shows the first one live', async () => {
    // These two sit exactly on the edges of the month: the window counts its first instant and
    // leaves out its end, so only the first is listed.
    await t.writeAppointment('first-instant', monthStart);
    await t.writeAppointment('at-end', monthEnd);
    await t.writeAppointment('mid', dayOfMonth(10));
    await t.writeAppointment('other-calendar', dayOfMonth(11), { calendar_id: 'cal-b' });
    await loaded();
    const store = t.calendarStore();
    expect(store.calendars.map((calendar) => calendar.id)).toEqual(['cal-a', 'cal-b']);
    expect(store.isLoading).toBe(false);
    expect(store.selectedCalendar).toMatchObject({
      id: 'cal-a',
      name: 'Alpha',
      type: SelectedCalendarType.general,
    });
    expect(ids()).toEqual(['first-instant', 'mid']);
    // The ids that fetchEvents holds as null are expected as empty texts in the query, and the two
    // dates as milliseconds written out as text.
    expect(t.queriesTo('/appengine/calendar_events').at(-1)).toMatchObject({
      calendar_id: 'cal-a',
      calendar_provider_id: '',
      user_id: '',
      startDate: String(monthStart.getTime()),
      endDate: String(monthEnd.getTime()),
      timezone: deviceZone,
      location_id: agendaLocation,
    });
    // The live query's first snapshot fetches each listed appointment again and keeps them.
    await until(() => t.requests.filter((r) => r.url.includes('/mobile?')).length === 2, 'refetches');
    expect(ids()).toEqual(['first-instant', 'mid']);
    // Markers are grouped by day, so two appointments on different days give two keys. They would
    // share one only if the month's first day were the 10th.
    expect([...store.eventsByDay.keys()].length).toBe(monthStart.getDate() === 10 ? 1 : 2);
    // The default is not remembered.
    expect(await locator.get(StorageService).getSelectedCalendar(agendaLocation)).toBeNull();
  });

  it('restores a stored choice that still exists, and replaces one that is gone without storing over it', async () => {
    // The choice has to be in storage before the location's load reaches its restore step, or the
    // default would be taken instead.
    await locator
      .get(StorageService)
      .setSelectedCalendar(
        new SelectedCalendar('cal-b', 'beta', SelectedCalendarType.general),
        agendaLocation,
      );
    await loaded();
    expect(t.calendarStore().selectedCalendar?.id).toBe('cal-b');
    // The second half needs a setup without the stored cal-b, so the first is torn down here;
    // afterEach then handles the new one.
    tearDownAppointmentTest();

    t = await setUpAppointmentTest();
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    const gone = new SelectedCalendar('cal-removed', 'Removed', SelectedCalendarType.general);
    await locator.get(StorageService).setSelectedCalendar(gone, agendaLocation);
    await loaded();
    // The fallback sets the selection box directly and never passes through setSelectedCalendar,
    // the method that writes to storage. That is why cal-removed is still stored below.
    expect(t.calendarStore().selectedCalendar?.id).toBe('cal-a');
    expect(await locator.get(StorageService).getSelectedCalendar(agendaLocation)).toMatchObject({
      id: 'cal-removed',
    });
  });

  it('counts a stored choice cut short as none, and reports it', async () => {
    const box = await t.objectStore.openBox('auth_box_v2');
    // The text announces a count of three but holds a single field, which makes it a record cut
    // short. The load must still end on the default cal-a, with the error going to the crash
    // reporter.
    await box.putStoredText(
      `selected_calendar_${agendaLocation}`,
      '{"@record":4,"count":3,"fields":[[0,"cal-b"]]}',
    );
    await loaded();
    expect(t.calendarStore().selectedCalendar?.id).toBe('cal-a');
    expect(t.ports.crashReporter.errors.map((error) => error.reason)).toContain('stored calendar choice');
  });

  it('setting the same choice again reloads the month, and remembers it for the location', async () => {
    await loaded();
    const store = t.calendarStore();
    const before = t.queriesTo('/appengine/calendar_events').length;
    const choice = store.selectedCalendar!;
    // Awaiting this covers the write to storage only. The month reloads through the selection
    // reaction, which fires for an equal value because the box's comparer always answers false, so
    // the extra query is polled for.
    await store.setSelectedCalendar(choice);
    await until(() => t.queriesTo('/appengine/calendar_events').length === before + 1, 'reload');
    expect(await locator.get(StorageService).getSelectedCalendar(agendaLocation)).toMatchObject({
      id: 'cal-a',
    });
  });
});

describe('team calendars and the signed-in user', () => {
  it('chooses "My Calendar" once a team exists, and asks for the user\'s month', async () => {
    t = await setUpAppointmentTest();
    await t.writeCalendar('cal-a', {
      name: 'Alpha',
      provider_id: 'team-1',
      team_members: [{ user_id: 'user-priya-shah', selected: true }],
    });
    await t.database
      .collection('teams')
      .doc('team-1')
      .set({ location_id: agendaLocation, calendar_provider_name: 'Desk' });
    await loaded();
    const store = t.calendarStore();
    expect(store.teamCalenderList.map((team) => team['id'])).toEqual(['team-1']);
    // With a team in the list the default is the user himself, although cal-a could be chosen. His
    // id then travels as user_id and calendar_id stays empty.
    expect(store.selectedCalendar).toMatchObject({
      id: 'user-alex-morgan',
      name: 'My Calendar',
      type: SelectedCalendarType.user,
    });
    expect(t.queriesTo('/appengine/calendar_events').at(-1)).toMatchObject({
      calendar_id: '',
      user_id: 'user-alex-morgan',
    });
  });

  it('waits for the user document before loading, and a team month asks with the user id', async () => {
    t = await setUpAppointmentTest({ withoutUser: true });
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    const store = t.calendarStore();
    // Nothing observable marks a load that is being held back, so a short pause gives a wrong
    // early request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.calendars).toEqual([]);
    expect(t.queriesTo('/v1/calendars/teams')).toEqual([]);
    // Sets the private box directly, which fires the month reaction without storing the choice as
    // setSelectedCalendar would.
    runInAction(() =>
      store['selection'].set(new SelectedCalendar('team-9', 'Team', SelectedCalendarType.team)),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.queriesTo('/appengine/calendar_events')).toEqual([]);
    await t.writeUser('user-alex-morgan');
    // The user's arrival also releases the waiting location load, which picks its own default and
    // asks for another month. The team's query is therefore searched for by its id, not taken as
    // the latest.
    await until(
      () => t.queriesTo('/appengine/calendar_events').some((q) => q['calendar_provider_id'] === 'team-9'),
      'team month',
    );
    expect(
      t.queriesTo('/appengine/calendar_events').find((q) => q['calendar_provider_id'] === 'team-9'),
    ).toMatchObject({ user_id: 'user-alex-morgan' });
  });
});

describe('a user restricted to his own records', () => {
  beforeEach(async () => {
    t = await setUpAppointmentTest({ userId: restrictedId });
    await t.writeUser(restrictedId, { user_calendar: { [agendaLocation]: 'cal-own' } });
    await t.writeCalendar('cal-own', { name: 'Own' });
    // Being listed is enough for the restricted user to see this calendar, even with selected set
    // to false.
    await t.writeCalendar('cal-team', {
      name: 'Team',
      team_members: [{ user_id: restrictedId, selected: false }],
    });
    await t.writeCalendar('cal-other', {
      name: 'Other',
      team_members: [{ user_id: 'user-priya-shah', selected: true }],
    });
  });

  it('sees his own calendar and those listing him, and only his appointments', async () => {
    // The three appointments separate the two grounds for keeping one: it lies in his own
    // calendar, whoever it is assigned to, or it is assigned to him in another calendar. The third
    // meets neither.
    await t.writeAppointment('own-calendar', dayOfMonth(3), {
      calendar_id: 'cal-own',
      assigned_user_id: 'user-priya-shah',
    });
    await t.writeAppointment('assigned', dayOfMonth(4), {
      calendar_id: 'cal-other',
      assigned_user_id: restrictedId,
    });
    await t.writeAppointment('not-his', dayOfMonth(5), {
      calendar_id: 'cal-other',
      assigned_user_id: 'user-priya-shah',
    });
    await loaded();
    const store = t.calendarStore();
    expect(store.calendars.map((calendar) => calendar.id)).toEqual(['cal-own', 'cal-team']);
    // With calendar, team and user all null the query names none of them, so appointments of both
    // cal-own and cal-other can come back and the restriction alone decides. No live query follows
    // such a load.
    await store.fetchEvents({ userId: null });
    expect(ids()).toEqual(['own-calendar', 'assigned']);
  });
});
