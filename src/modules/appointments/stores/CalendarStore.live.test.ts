/*
 * Runs the calendar store against a test setup whose documents and service replies the tests
 * control, and checks what the agenda lists as they change. Most tests start from a loaded month
 * with two appointments, write or alter documents, and poll until the store has caught up. Tests
 * that expect nothing to happen wait a short fixed time instead. The handle to the setup is shared
 * by the helpers, so a test has to assign it before calling them.
 */
import { firstDayOfMonth } from '../data/monthWindow';
import { SelectedCalendar } from '../../../models/SelectedCalendar';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import {
  restrictedId,
  setUpAppointmentTest,
  tearDownAppointmentTest,
  until,
} from '../testing/appointmentTestSetup';

let t: AppointmentTest;
afterEach(tearDownAppointmentTest);

const monthStart = firstDayOfMonth(new Date());
/**
 * Dates fall in the current month, on days that exist in any month, so the tests do not depend on
 * when they run.
 */
const dayOfMonth = (day: number, hour = 9) =>
  new Date(monthStart.getFullYear(), monthStart.getMonth(), day, hour);
const ids = () => t.calendarStore().events.map((event) => event.id);
/**
 * Counts the requests for single appointments by their address; the difference between two
 * readings shows whether a change caused a fetch.
 */
const refetches = () => t.requests.filter((request) => request.url.includes('/mobile?')).length;
/**
 * An absence cannot be polled for, so unwanted changes get 20 ms to arrive before the lists are
 * compared.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 20));

async function generalMonthLoaded(userId?: string): Promise<void> {
  t = await setUpAppointmentTest(userId === undefined ? {} : { userId });
  await t.writeCalendar('cal-a', { name: 'Alpha', team_members: [{ user_id: restrictedId }] });
  await t.writeAppointment('a-10', dayOfMonth(10), { assigned_user_id: restrictedId });
  await t.writeAppointment('a-12', dayOfMonth(12), { assigned_user_id: restrictedId });
  const store = t.calendarStore();
  // Waiting for both fetches as well as both events lets the first snapshot settle. Otherwise its
  // late requests would blur the counts taken afterwards.
  await until(() => store.events.length === 2 && refetches() === 2, 'the month and its first snapshot');
}

describe('live changes of a general calendar', () => {
  it('replaces a changed appointment in place, adds a new one in order and drops a deleted one', async () => {
    await generalMonthLoaded();
    await t.database.doc('calendar_events/a-12').update({ title: 'Renamed' });
    await until(() => t.calendarStore().events[1]?.data['title'] === 'Renamed', 'the change');
    await t.writeAppointment('a-11', dayOfMonth(11));
    await until(() => ids().length === 3, 'the addition');
    expect(ids()).toEqual(['a-10', 'a-11', 'a-12']);
    // Read after the addition has arrived, so its fetch is already counted and the deletion has to
    // leave the number unchanged.
    const before = refetches();
    await t.database.doc('calendar_events/a-10').update({ deleted: true });
    await until(() => ids().length === 2, 'the removal');
    expect(ids()).toEqual(['a-11', 'a-12']);
    // A removal needs no copy from the service.
    expect(refetches()).toBe(before);
    expect([...t.calendarStore().eventsByDay.values()].flat().map((marker) => marker.eventId)).toEqual([
      'a-11',
      'a-12',
    ]);
  });

  it('skips a change whose appointment the service cannot give, and goes on with the next', async () => {
    await generalMonthLoaded();
    // Both failing replies are set before the documents are written, since the write itself sets
    // off the fetch.
    t.answer(/\/appointment\/ghost\/mobile$/, { status: 404, body: { msg: 'gone' } });
    t.answer(/\/appointment\/broken\/mobile$/, { status: 503, body: {} });
    await t.writeAppointment('ghost', dayOfMonth(5));
    await t.writeAppointment('broken', dayOfMonth(6));
    await t.writeAppointment('a-07', dayOfMonth(7));
    // The good appointment is written last, so its arrival shows that neither the 404 nor the 503
    // ended the handling of changes.
    await until(() => ids().includes('a-07'), 'the next change');
    expect(ids()).toEqual(['a-07', 'a-10', 'a-12']);
  });

  it('adds a new appointment for a restricted user only when it is assigned to him', async () => {
    await generalMonthLoaded(restrictedId);
    await t.writeAppointment('not-his', dayOfMonth(3), { assigned_user_id: 'user-priya-shah' });
    await t.writeAppointment('his', dayOfMonth(4), { assigned_user_id: restrictedId });
    // The appointment assigned to him is written second; waiting for it gives the other one its
    // turn before the list is compared.
    await until(() => ids().includes('his'), 'his appointment');
    expect(ids()).toEqual(['his', 'a-10', 'a-12']);
  });

  it('keeps the newest load: an older one neither lists nor follows its calendar', async () => {
    await generalMonthLoaded();
    const store = t.calendarStore();
    // Left without an await on purpose: the second load has to start while this one is still under
    // way.
    void store.fetchEvents({ calendarId: 'cal-a' });
    const newest = store.fetchEvents({ userId: 'user-priya-shah' });
    await newest;
    await pause();
    expect(ids()).toEqual([]);
    // Written after the newer load has finished: it would turn up in the list if the older load
    // had started following its calendar.
    await t.writeAppointment('late', dayOfMonth(8));
    await pause();
    expect(ids()).toEqual([]);
    expect(store.currentConfig).toEqual({ calendarId: null, teamId: null, userId: 'user-priya-shah' });
  });
});

describe('failed loads', () => {
  it('a failed month ends its spinner, keeps the failure, and a retry loads it', async () => {
    await generalMonthLoaded();
    const store = t.calendarStore();
    const undo = t.answer(/\/calendar_events$/, { status: 503, body: {} });
    // The failure reaches the caller as a rejection and also stays in the store, where the next
    // lines read it.
    await expect(store.fetchEventsBasedOnCurrentConfig()).rejects.toThrow();
    expect(store.fetchingEvents).toBe(false);
    expect(store.eventsFailure).not.toBeNull();
    undo();
    await store.fetchEventsBasedOnCurrentConfig();
    expect(store.eventsFailure).toBeNull();
    expect(ids()).toEqual(['a-10', 'a-12']);
  });

  it('a failed calendar load ends its spinner, sets no choice and reports; the retry restores it', async () => {
    t = await setUpAppointmentTest();
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    const undo = t.answer(/\/v1\/calendars\/teams$/, { status: 503, body: {} });
    const store = t.calendarStore();
    await until(() => store.calendarsFailure !== null, 'the failure');
    await pause();
    expect(store.isLoading).toBe(false);
    expect(store.selectedCalendar).toBeNull();
    expect(t.ports.crashReporter.errors.map((error) => error.reason)).toContain('calendars of the location');
    undo();
    await store.retryCalendars();
    expect(store.calendarsFailure).toBeNull();
    // With no teams in the location, the default choice is its first calendar.
    expect(store.selectedCalendar?.id).toBe('cal-a');
  });
});

describe('team replies', () => {
  // The columns are the test's name, the signed-in user, the service's reply and the team ids
  // expected. In the last row t2 lists someone else and t3 has no member list, so t1 alone
  // remains.
  it.each<[string, string, unknown, string[]]>([
    ['a reply without "teams" empties the list', 'user-alex-morgan', {}, []],
    [
      'an admin gets every team',
      'user-alex-morgan',
      { teams: [{ id: 't1', members: [] }, { id: 't2' }] },
      ['t1', 't2'],
    ],
    [
      'anyone else only the teams listing him',
      'user-taylor-brooks',
      {
        teams: [
          { id: 't1', members: [{ id: 'user-taylor-brooks' }] },
          { id: 't2', members: [{ id: 'x' }] },
          { id: 't3' },
        ],
      },
      ['t1'],
    ],
  ])('%s', async (_what, userId, body, teams) => {
    t = await setUpAppointmentTest({ userId });
    t.answer(/\/v1\/calendars\/teams$/, { status: 200, body });
    const store = t.calendarStore();
    await until(() => store.selectedCalendar !== null, 'the choice');
    expect(store.teamCalenderList.map((team) => team['id'])).toEqual(teams);
  });
});

describe('sign-out', () => {
  it('stops both live queries and empties the lists and the choice', async () => {
    await generalMonthLoaded();
    const store = t.calendarStore();
    // Starts the live calendar query next to the appointment query already running, so that
    // sign-out has two to stop.
    await store.fetchCalendarsFromStream('loc-test-agenda');
    await until(() => store.calendars.length === 1, 'the live calendars');
    store.clearAccountData();
    expect([store.calendars, store.events, store.teamCalenderList, store.selectedCalendar]).toEqual([
      [],
      [],
      [],
      null,
    ]);
    const before = refetches();
    // Both writes would have reached the lists before sign-out; now neither may appear or cause a
    // fetch.
    await t.writeCalendar('cal-new');
    await t.writeAppointment('after', dayOfMonth(9));
    await pause();
    expect([store.calendars, store.events, refetches()]).toEqual([[], [], before]);
    // A new choice after sign-in loads as ever.
    await store.setSelectedCalendar(new SelectedCalendar('cal-a', 'Alpha', SelectedCalendarType.general));
    // Three, because the appointment written on the 9th during the sign-out joins those of the
    // 10th and 12th.
    await until(() => store.events.length === 3, 'the month again');
  });
});
