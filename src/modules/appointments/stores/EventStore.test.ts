/*
 * Checks the booking form's state: preselection of a calendar, contact suggestions, lookups of
 * free slots, the choice of a contact and the list of team members. Tests set up a fresh
 * environment, put calendars or contacts into its database, drive the event store through its
 * public methods, and then compare its fields, its text controllers and the queries that went out.
 * Setup has to finish before the stores are asked for. The snack bar queue outlives a single test,
 * so it is emptied after each one.
 */
import { runInAction } from 'mobx';

import { Calendar } from '../../../models/Calendar';
import { Contact } from '../../../models/Contact';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../ui/snackbar/snackBars';
import { SelectedCalendar } from '../../../models/SelectedCalendar';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import {
  setUpAppointmentTest,
  shownForm,
  tearDownAppointmentTest,
  until,
} from '../testing/appointmentTestSetup';

let t: AppointmentTest;
afterEach(() => {
  clearSnackBarsForTesting();
  tearDownAppointmentTest();
});

const messages = () => snackBarQueue.snapshot().map((entry) => entry.message);

describe('a new appointment', () => {
  beforeEach(async () => {
    t = await setUpAppointmentTest();
    await t.writeCalendar('cal-a', { name: 'Alpha', auto_confirm: false });
    await t.writeCalendar('cal-b', { name: 'Beta' });
    // The agenda fills in asynchronously. Without this wait `initDefaults` could run before the
    // calendars are there, and its fallback to the first calendar would find none.
    await until(() => t.calendarStore().selectedCalendar !== null, 'the agenda');
  });

  // Only a general selection is matched against the calendars by id. The user and team rows carry
  // the id 'cal-b' too, yet fall back to the first calendar, Alpha. The status follows the chosen
  // calendar: Alpha has auto_confirm false, so "Action Required"; Beta is written without the
  // field and still counts as confirming.
  it.each<[string, SelectedCalendar | null, string[] | null, string, string]>([
    [
      'the general calendar on show',
      new SelectedCalendar('cal-b', 'Beta', SelectedCalendarType.general),
      null,
      'Beta',
      'Confirmed',
    ],
    [
      'the first calendar while a user is on show',
      new SelectedCalendar('cal-b', 'x', SelectedCalendarType.user),
      null,
      'Alpha',
      'Action Required',
    ],
    [
      'the first calendar while a team is on show',
      new SelectedCalendar('cal-b', 'x', SelectedCalendarType.team),
      null,
      'Alpha',
      'Action Required',
    ],
    ['no calendar without calendars', null, [], '', 'Action Required'],
  ])('preselects %s', async (_what, shown, calendars, name, status) => {
    const agenda = t.calendarStore();
    // `initDefaults` reads the selection and the calendars once, when called, so both must be in
    // place before it runs.
    runInAction(() => {
      if (shown !== null) agenda['selection'].set(shown);
      if (calendars !== null) agenda.calendars = [];
    });
    const store = t.eventStore();
    store.initDefaults();
    expect([store.selectedCalendar?.name ?? '', store.calendarController.text]).toEqual([name, name]);
    expect([store.appointmentStatusController.text, store.eventStatusController.text]).toEqual([
      status,
      'Busy',
    ]);
    // The date is the moment of the call, so only its shape can be checked, as in "Mon, Jun 10,
    // 2030".
    expect(store.dateController.text).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect([store.isEdit, store.loadingForInit, store.selectedContact]).toEqual([false, false, null]);
  });
});

describe('contact suggestions', () => {
  beforeEach(async () => {
    t = await setUpAppointmentTest();
  });

  it('searches from three characters on, once per text, and empties on the empty text', async () => {
    await t.database.collection('contacts').doc('c-abc').set({
      location_id: 'loc-test-agenda',
      deleted: false,
      first_name: 'Abcde',
      last_name: 'Lee',
    });
    const store = t.eventStore();
    // Two characters return the list without a search. It is the store's one list, changed in
    // place, so the later search for 'abc' fills this same `list`.
    const list = await store.getSuggestions('ab');
    expect(t.queriesTo('/appengine/search/contact/all')).toEqual([]);
    await store.getSuggestions('abc');
    await store.getSuggestions('abc');
    expect(t.queriesTo('/appengine/search/contact/all')).toEqual([
      { location_id: 'loc-test-agenda', limit: '10', q: 'abc' },
    ]);
    expect(list.map((contact) => contact.id)).toEqual(['c-abc']);
    // The empty text also resets `lastQuery`, so typing 'abc' again afterwards would search anew.
    expect(await store.getSuggestions('')).toBe(list);
    expect(list).toEqual([]);
    expect(store.lastQuery).toBe('');
  });
});

describe('free slots', () => {
  // 10 June 2030 in the date field: 3 PM of that day on the phone's clock, whatever its zone.
  const day = new Date(2030, 5, 10, 15);

  async function ready(zone: string | null = 'America/New_York') {
    t = await setUpAppointmentTest({ zone });
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    const store = t.eventStore();
    // A direct write to an observable field belongs in an action; the two setters called below are
    // actions themselves.
    runInAction(() => {
      store.selectedCalendar = null;
    });
    store.selectCalendar(await Calendar.getById('cal-a'));
    store.setSelectedDate(day);
    return store;
  }

  it("asks for the location's whole day shown in the date field and lists that day's slots", async () => {
    const store = await ready();
    // The query covers midnight to midnight in New York, four hours behind UTC in June: 04:00Z on
    // the 10th to 04:00Z on the 11th, sent as milliseconds in text form. `userId` is empty because
    // `groupValue` is still 0.
    await store.fetchSlots();
    expect(t.queriesTo('/v1/appointments/slots')).toEqual([
      {
        startDate: String(Date.parse('2030-06-10T04:00:00Z')),
        endDate: String(Date.parse('2030-06-11T04:00:00Z')),
        calendarId: 'cal-a',
        timezone: 'America/New_York',
        userId: '',
        ignoreLimit: 'true',
      },
    ]);
    expect(store.availableSlots.length).toBe(16);
    expect(store.availableSlots[0]).toBe('2030-06-10T09:00:00-04:00');
    expect(store.fetchingSlots).toBe(false);
  });

  // The message takes three things together: a form on screen, a picker that was opened, and a
  // reply with no entry for the chosen day. An entry for that day that cannot be read leaves the
  // list empty without a message.
  it.each<[string, unknown, boolean, boolean, string[]]>([
    ['an empty reply, form shown, picker opened', {}, true, true, ['No slots available']],
    ['an empty reply before the picker was opened', {}, true, false, []],
    ['an empty reply without the form', {}, false, true, []],
    [
      'entries for other days only',
      { '2030-06-11': { slots: ['2030-06-11T09:00:00-04:00'] } },
      true,
      true,
      ['No slots available'],
    ],
    ['a day without a list of slot texts', { '2030-06-10': { slots: [1] } }, true, true, []],
    ['a day without "slots"', { '2030-06-10': {} }, true, true, []],
    ['a day with a slot text that is no time', { '2030-06-10': { slots: ['soon'] } }, true, true, []],
  ])('%s', async (_what, body, formShown, pickerOpened, shown) => {
    const store = await ready();
    if (formShown) store.registerForm(shownForm());
    // Not an observable field, so it can be set outside an action.
    store.datePickerOpened = pickerOpened;
    t.answer(/\/v1\/appointments\/slots$/, { status: 200, body });
    await store.fetchSlots();
    expect([store.availableSlots.length, store.fetchingSlots, messages()]).toEqual([0, false, shown]);
  });

  it('lists each slot once when lookups overlap, from the newest answer', async () => {
    const store = await ready();
    await Promise.all([store.fetchSlots(), store.fetchSlots(), store.fetchSlots()]);
    // All three lookups refill one shared list. If each answer were appended, it would hold 48
    // entries instead of 16.
    expect(new Set(store.availableSlots).size).toBe(store.availableSlots.length);
    expect(store.availableSlots.length).toBe(16);
  });

  it('sends the picked member only while "Pick Team Member" is chosen', async () => {
    const store = await ready();
    // Sets `groupValue` to 1, the only value for which the picked member's id is sent. It starts
    // no lookup, so the first query comes from the explicit `fetchSlots` below.
    store.onPickTeamMemberSelected(1);
    store.setSelectedTeamMemberId('user-priya-shah');
    store.meetingLocationController.setText('Room 2');
    await store.fetchSlots();
    store.onRoundRobinSelected(0);
    // `onRoundRobinSelected` starts its lookup without handing back a promise, so the test has to
    // watch for the second query.
    await until(() => t.queriesTo('/v1/appointments/slots').length === 2, 'the second lookup');
    expect(t.queriesTo('/v1/appointments/slots').map((query) => query['userId'])).toEqual([
      'user-priya-shah',
      '',
    ]);
    expect([store.selectedTeamMemberId, store.meetingLocationController.text]).toEqual([null, '']);
  });

  it('asks for nothing without a date', async () => {
    const store = await ready();
    store.setSelectedDate(null);
    await store.fetchSlots();
    expect([t.queriesTo('/v1/appointments/slots'), store.fetchingSlots]).toEqual([[], false]);
  });
});

describe('contacts and team members', () => {
  beforeEach(async () => {
    t = await setUpAppointmentTest();
  });

  it('a chosen contact that no longer exists leaves no contact and the texts as they are', async () => {
    const store = t.eventStore();
    store.contactNameController.setText('Typed Name');
    // This contact was never stored, so the fresh read gives null and `selectContact` stops before
    // it writes the name, email or phone texts.
    await store.selectContact(new Contact('loc-test-agenda'));
    expect([store.selectedContact, store.contactNameController.text]).toEqual([null, 'Typed Name']);
  });

  it('offers the members who take part and whose users are loaded, in stored order', async () => {
    // Only the second member passes both conditions: the first has no loaded user, the third is
    // not selected, and the fourth has no id, which is looked up as the empty text and finds
    // nobody.
    await t.writeCalendar('cal-team', {
      team_members: [
        { user_id: 'user-ghost', selected: true },
        { user_id: 'user-alex-morgan', selected: true },
        { user_id: 'user-priya-shah', selected: false },
        { selected: true },
      ],
    });
    const store = t.eventStore();
    // The calendar has to be selected first, because choosing "Pick Team Member" builds the list
    // from the calendar selected at that moment.
    store.selectCalendar(await Calendar.getById('cal-team'));
    store.onPickTeamMemberSelected(1);
    expect([store.groupValue, store.teamMemberUsers.map((user) => user.id)]).toEqual([
      1,
      ['user-alex-morgan'],
    ]);
  });
});
