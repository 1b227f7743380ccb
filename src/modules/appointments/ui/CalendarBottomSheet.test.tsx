/*
 * Checks the calendar picker in its two modes, for the agenda and for the booking form. A helper
 * prepares two calendars and a list of teams, another opens the sheet and reports whether it has
 * closed, and a third lists the sections on screen. Most tests work through the drawn sheet; two
 * build the sheet's store directly, because they concern what it offers to a given user. The
 * choices are then read from the agenda's store or the booking's store, depending on the mode.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';
import { clearSheetsForTesting, showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import {
  agendaLocation,
  restrictedId,
  setUpAppointmentTest,
  tearDownAppointmentTest,
  until,
} from '../testing/appointmentTestSetup';
import { CalendarBottomSheet } from './CalendarBottomSheet';
import { CalendarBottomSheetStore } from './CalendarBottomSheetStore';
import { CalendarSelect } from './CalendarSelect';

/**
 * Assigned inside each test, as the signed-in user differs and one test sets up twice.
 */
let t: AppointmentTest;

/**
 * Alpha points to the team document written below and so reads "Alpha (Desk)", while Beta Room has
 * no provider and keeps its plain name. An empty array for teams leaves the picker without team
 * calendars.
 */
async function withCalendars(
  teams: unknown[] = [{ id: 'team-1', calendarConfig: { calendarName: 'Front Desk' } }],
) {
  t.answer(/\/v1\/calendars\/teams/, { status: 200, body: { teams } });
  await t.writeCalendar('cal-a', { name: 'Alpha', provider_id: 'team-a' });
  await t.writeCalendar('cal-b', { name: 'Beta Room' });
  await t.database
    .collection('teams')
    .doc('team-a')
    .set({ location_id: agendaLocation, calendar_provider_name: 'Desk' });
  const store = t.calendarStore();
  // Waits for both calendars, so a sheet opened next does not start from half a list.
  await until(() => store.selectedCalendar !== null && store.calendars.length === 2, 'the calendars');
}

/**
 * The host is drawn empty and the sheet is then put into it by the same call the app uses. That
 * call's promise settles when the sheet goes away, which sets the flag.
 */
async function openSheet(forAppointmentForm: boolean) {
  await renderKit(<UiKitHost>{null}</UiKitHost>);
  let closed = false;
  act(() => {
    void showCustomBottomSheet(<CalendarBottomSheet forAppointmentForm={forAppointmentForm} />).then(() => {
      closed = true;
    });
  });
  await act(async () => {});
  await screen.findByTestId('appointments.calendarSheet');
  return {
    // Lets waiting promise callbacks run before reading the flag, which would otherwise still be
    // false just after the closing press.
    async closed() {
      await act(async () => {});
      return closed;
    },
  };
}

/**
 * Filters a fixed list, so the result follows the order written here. It proves which sections are
 * present, not how they are arranged on screen.
 */
const sections = () =>
  ['Primary', 'Users', 'Teams', 'Calendars'].filter(
    (title) => screen.queryByTestId(`appointments.calendarSheet.section.${title}`) !== null,
  );

afterEach(() => {
  clearSheetsForTesting();
  // The search test leaves fake timers on; this puts the real ones back for the tests after it.
  jest.useRealTimers();
  tearDownAppointmentTest();
});

describe('the calendar picker', () => {
  it('agenda mode for an admin: every section; the provider team names a calendar', async () => {
    t = await setUpAppointmentTest();
    await withCalendars();
    await openSheet(false);
    // "Users" is expected just when the prepared location has users, so the expectation is chosen
    // from the user store at run time.
    expect(sections()).toEqual(
      locator.get(UserStore).users.length > 0
        ? ['Primary', 'Users', 'Teams', 'Calendars']
        : ['Primary', 'Teams', 'Calendars'],
    );
    // Found by waiting, since the provider's name may arrive after the sheet is first drawn.
    expect(await screen.findByText('Alpha (Desk)')).toBeTruthy();
    expect(screen.getByText('Beta Room')).toBeTruthy();
    expect(screen.getByText('Front Desk')).toBeTruthy();
  });

  it('without team calendars, and in form mode, only "Calendars"', async () => {
    t = await setUpAppointmentTest();
    await withCalendars([]);
    await openSheet(false);
    expect(sections()).toEqual(['Calendars']);
    // The open sheet's host redraws as it empties.
    act(() => clearSheetsForTesting());
    // The first setup is taken down before the second begins; the one left at the end is handled
    // by afterEach.
    tearDownAppointmentTest();
    t = await setUpAppointmentTest();
    await withCalendars();
    await openSheet(true);
    expect(sections()).toEqual(['Calendars']);
  });

  it('a user who is no admin never sees "Users"', async () => {
    // This user is a member of team-1, so the team list gets one entry to wait for. No calendar
    // documents are needed, as the store is asked directly.
    t = await setUpAppointmentTest({ userId: restrictedId });
    t.answer(/\/v1\/calendars\/teams/, {
      status: 200,
      body: { teams: [{ id: 'team-1', members: [{ id: restrictedId }] }] },
    });
    await until(() => t.calendarStore().teamCalenderList.length === 1, 'the teams');
    const store = new CalendarBottomSheetStore(false);
    expect(store.userCalendars).toEqual([]);
    expect(store.showMyCalendar).toBe(true);
  });

  it('before the user document is in: no "My Calendar" and no "Users"', async () => {
    t = await setUpAppointmentTest();
    await withCalendars();
    // Removes the user after the load. The team calendar still counts 1 below, so what disappears
    // is limited to the parts that depend on the user.
    runInAction(() => (locator.get(UserStore).currentUser = null));
    const store = new CalendarBottomSheetStore(false);
    expect([store.showMyCalendar, store.userCalendars.length, store.teamCalendars.length]).toEqual([
      false,
      0,
      1,
    ]);
  });

  it('search: two letters hide "My Calendar" only; from three, trimmed and lower-cased, it filters', async () => {
    t = await setUpAppointmentTest();
    // One entry has an empty id and one has none. The check that "No id" is not shown covers the
    // entry without an id.
    await withCalendars([
      { id: 'team-1', calendarConfig: { calendarName: 'Front Desk' } },
      { id: '' },
      { calendarConfig: { calendarName: 'No id' } },
    ]);
    // Switched on after the calendars have loaded but before the sheet opens, so the search delay
    // is counted by the fake clock.
    jest.useFakeTimers();
    const sheet = await openSheet(false);
    expect(screen.queryByText('No id')).toBeNull();
    const search = screen.getByTestId('appointments.calendarSheet.search');
    // At 249 ms the search has not taken effect; at 250 it has. "Front Desk" does not contain "be"
    // and still shows, so two letters do not filter yet.
    fireEvent.changeText(search, 'Be');
    act(() => jest.advanceTimersByTime(249));
    expect(screen.getByTestId('appointments.calendarSheet.myCalendar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('appointments.calendarSheet.myCalendar')).toBeNull();
    expect(screen.getByText('Front Desk')).toBeTruthy();
    // Trimmed and lower-cased this is "beta", four letters, so it filters: "Beta Room" stays,
    // while "Front Desk" and its section go.
    fireEvent.changeText(search, '  BETA ');
    act(() => jest.advanceTimersByTime(250));
    expect(sections()).toEqual(['Calendars']);
    expect(screen.getByText('Beta Room')).toBeTruthy();
    expect(screen.queryByText(/Alpha/)).toBeNull();
    // The close button clears a search first, then closes the sheet.
    fireEvent.press(screen.getByTestId('appointments.calendarSheet.close'));
    // Clearing the text passes through the same 250 ms delay as typing, so "My Calendar" returns
    // after it.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('appointments.calendarSheet.myCalendar')).toBeTruthy();
    expect(await sheet.closed()).toBe(false);
    fireEvent.press(screen.getByTestId('appointments.calendarSheet.close'));
    expect(await sheet.closed()).toBe(true);
  });

  it('agenda mode: "My Calendar" becomes the choice, the button reads it, and the sheet closes', async () => {
    t = await setUpAppointmentTest();
    await withCalendars();
    const sheet = await openSheet(false);
    fireEvent.press(screen.getByTestId('appointments.calendarSheet.myCalendar'));
    expect(await sheet.closed()).toBe(true);
    expect(t.calendarStore().selectedCalendar).toMatchObject({
      id: 'user-alex-morgan',
      name: 'My Calendar',
      type: SelectedCalendarType.user,
    });
    // The button is drawn on its own with the agenda's store, which shows that the choice reaches
    // it through the store and not through the sheet.
    await renderKit(<CalendarSelect onTap={() => undefined} calendarStore={t.calendarStore()} />);
    expect(screen.getByText('My Calendar')).toBeTruthy();
  });

  it('form mode: a calendar goes to the booking, its meeting place is cleared, the agenda keeps its choice', async () => {
    t = await setUpAppointmentTest();
    await withCalendars();
    // Kept as a reference and compared with toBe at the end, so even an equal but newly set
    // calendar would fail the test.
    const agendaChoice = t.calendarStore().selectedCalendar;
    // Filled beforehand, as an empty field afterwards would otherwise prove nothing.
    t.eventStore().meetingLocationController.setText('Room 2');
    await openSheet(true);
    fireEvent.press(screen.getByTestId('appointments.calendarSheet.calendar.cal-b'));
    await until(() => t.eventStore().selectedCalendar?.id === 'cal-b', 'the form calendar');
    expect(t.eventStore().calendarController.text).toBe('Beta Room');
    expect(t.eventStore().meetingLocationController.text).toBe('');
    expect(t.calendarStore().selectedCalendar).toBe(agendaChoice);
  });
});
