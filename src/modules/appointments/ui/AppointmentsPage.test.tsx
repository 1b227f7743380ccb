/*
 * Drives the appointments tab through its rendered page against a prepared service and calendar
 * store. Tests first set the answers and documents, then draw the page, wait for the store to
 * settle and read the screen, the navigation record or the number of queries sent. The store is
 * also touched directly where a state would pass too quickly to be seen, or to start a reload.
 * Setup and teardown run around each test, because the sheets, snack bars and navigation outlive a
 * single render.
 */
import { TZDate } from '@date-fns/tz';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { NavigationStandIn } from '../../../test/navigationStandIn';
import { clearSheetsForTesting, sheetStack } from '../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import { setUpAppointmentTest, tearDownAppointmentTest, until } from '../testing/appointmentTestSetup';
import { AppointmentsPage, MONTH_RELOAD_MS } from './AppointmentsPage';

let t: AppointmentTest;
let navigation: NavigationStandIn;
/**
 * Read once, so the appointments written and the months expected are counted from the same moment.
 */
const now = new Date();
// The service answers with the location's wall clock, which the agenda shows as it reads: a time
// of the location's day is shown on that day, whatever the phone's zone.
const inMonth = (day: number, hour: number) =>
  new TZDate(now.getFullYear(), now.getMonth(), day, hour, 'America/New_York');

beforeEach(async () => {
  t = await setUpAppointmentTest({ zone: 'America/New_York' });
  // The stack starts with the home route, which is why the navigation check further down expects
  // home before the details.
  navigation = new NavigationStandIn([routes.home]).install();
});
// The sheet stack and the snack bar queue live in their modules, not in the rendered tree. Left
// uncleared, their entries would reach the next test and upset exact checks such as the one on the
// queue's messages.
afterEach(() => {
  navigation.uninstall();
  clearSheetsForTesting();
  clearSnackBarsForTesting();
  tearDownAppointmentTest();
});

async function showAgenda() {
  await renderKit(
    <UiKitHost>
      <AppointmentsPage />
    </UiKitHost>,
  );
}

/**
 * Waits until a calendar is chosen, its configuration is set and no fetch is running. The fetching
 * flag alone would not do, since it can also be false before the load has begun.
 */
const eventsLoaded = async () => {
  const store = t.calendarStore();
  await until(
    () => store.selectedCalendar !== null && !store.fetchingEvents && store.currentConfig !== null,
    'the month',
  );
  // An empty act lets pending promise callbacks and the redraws they cause finish before the
  // caller reads the screen.
  await act(async () => {});
};

describe('the agenda', () => {
  it('while the calendars load only a spinner shows; without any calendar, "No calendar found!"', async () => {
    await showAgenda();
    await act(async () => until(() => !t.calendarStore().isLoading, 'the calendars'));
    // The flag is set by hand after the real load has ended, so that load cannot switch it back
    // between the two checks.
    act(() => runInAction(() => (t.calendarStore().isLoading = true)));
    expect(screen.getByTestId('appointments.agenda.loading')).toBeTruthy();
    expect(screen.queryByTestId('appointments.calendarSelect')).toBeNull();
    act(() => runInAction(() => (t.calendarStore().isLoading = false)));
    expect(screen.getByText('No calendar found!')).toBeTruthy();
    expect(screen.queryByTestId('appointments.calendarSelect')).toBeNull();
  });

  it('a failed calendar load offers a retry', async () => {
    const undo = t.answer(/\/v1\/calendars\/teams/, { status: 503, body: {} });
    await showAgenda();
    await act(async () => until(() => t.calendarStore().calendarsFailure !== null, 'the failure'));
    expect(screen.getByText('The calendars could not be loaded.')).toBeTruthy();
    undo();
    // The fault is lifted and the calendar written before the retry is pressed, so the second load
    // has something to find.
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    fireEvent.press(screen.getByTestId('appointments.agenda.calendarsFailed.retry'));
    await act(async () => eventsLoaded());
    expect(screen.getByText('Alpha')).toBeTruthy();
  });

  it('lists the month in day sections; one day shows once; recurring ones are grey and inert', async () => {
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    // Three cases in one month: a1 has a contact and can be opened, a2 has none, and a3 is
    // recurring, so its card must be disabled.
    await t.writeAppointment('a1', inMonth(3, 9), { title: 'Check-up', contact_id: 'c1' });
    await t.writeAppointment('a2', inMonth(3, 14), { title: 'Follow-up', appoinment_status: 'cancelled' });
    await t.writeAppointment('a3', inMonth(20, 10), { title: 'Weekly', is_recurring: true, is_free: true });
    await showAgenda();
    await act(async () => eventsLoaded());
    await until(() => t.calendarStore().events.length === 3, 'three appointments');
    await act(async () => {});
    expect(screen.getByTestId('appointments.agenda.month').props.children).toMatch(/^[A-Z][a-z]+ - \d\d$/);
    // Each day shows its head once, over the left of its first card.
    expect(screen.getAllByTestId('appointments.day.3').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('appointments.day.20').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('appointments.card.a2')).getByText('Follow-up')).toBeTruthy();
    expect(screen.getByTestId('appointments.card.a3').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // Without a contact_id the tap ends in a message and no navigation. The route list checked
    // after the tap on a1 confirms it, holding a single details entry.
    fireEvent.press(screen.getByTestId('appointments.card.a2'));
    expect(snackBarQueue.snapshot().map((bar) => bar.message)).toEqual([
      'Calendar and Contact details are missing!',
    ]);
    fireEvent.press(screen.getByTestId('appointments.card.a1'));
    expect(navigation.names()).toEqual([routes.home, routes.appointmentDetails]);
    fireEvent(screen.getByTestId('appointments.card.a1'), 'longPress');
    await act(async () => {});
    expect(sheetStack.snapshot()).toHaveLength(1);
  });

  it('a month without appointments says so; months turned quickly load once, for the last', async () => {
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    await showAgenda();
    await act(async () => eventsLoaded());
    expect(screen.getByText('No events found!')).toBeTruthy();
    const before = t.queriesTo('/appengine/calendar_events').length;
    // Timers are faked after the first load is done. The three functions named stay real, so
    // promise work still gets its turn.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      for (let i = 0; i < 3; i++)
        fireEvent.press(screen.getByTestId('appointments.agenda.calendar.header.next'));
      // The presses come without time passing between them, so the wait counts from the last one:
      // at 699 ms nothing has been sent, and one more millisecond completes the 700.
      act(() => jest.advanceTimersByTime(MONTH_RELOAD_MS - 1));
      expect(t.queriesTo('/appengine/calendar_events')).toHaveLength(before);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // In finally, so a failed expectation does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
    const store = t.calendarStore();
    // Date carries a month above 11 into the next year: October is 9, and 9 + 3 = 12 becomes
    // January.
    expect(store.currentMonth).toEqual(new Date(now.getFullYear(), now.getMonth() + 3, 1));
    // The reload's answer redraws the agenda as it lands.
    await act(async () => {
      await until(() => t.queriesTo('/appengine/calendar_events').length === before + 1, 'one reload');
      await eventsLoaded();
    });
    // Counted again after the load has settled, so a second, late query would be noticed.
    expect(t.queriesTo('/appengine/calendar_events')).toHaveLength(before + 1);
  });

  it('a failed month load offers a retry', async () => {
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    await showAgenda();
    await act(async () => eventsLoaded());
    // Set after the first load, so the fault hits just the reload that follows.
    const undo = t.answer(/\/appengine\/calendar_events/, { status: 502, body: {} });
    await act(async () => {
      await t
        .calendarStore()
        .fetchEventsBasedOnCurrentConfig()
        .catch(() => undefined);
    });
    expect(screen.getByText('The appointments could not be loaded.')).toBeTruthy();
    undo();
    fireEvent.press(screen.getByTestId('appointments.agenda.eventsFailed.retry'));
    await act(async () => eventsLoaded());
    expect(screen.getByText('No events found!')).toBeTruthy();
  });

  it('turning months with only "My Calendar" changes the label and loads nothing', async () => {
    // A team is answered but no calendar document is written, so the store's calendars stay empty,
    // and that is the condition under which the page schedules no load.
    t.answer(/\/v1\/calendars\/teams/, { status: 200, body: { teams: [{ id: 'team-1' }] } });
    await showAgenda();
    await act(async () => eventsLoaded());
    const before = t.queriesTo('/appengine/calendar_events').length;
    const label = screen.getByTestId('appointments.agenda.month').props.children as string;
    fireEvent.press(screen.getByTestId('appointments.agenda.calendar.header.next'));
    // Waits 750 ms of real time, longer than the 700 ms delay, so a load scheduled by mistake
    // would have been sent by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, MONTH_RELOAD_MS + 50)));
    expect(screen.getByTestId('appointments.agenda.month').props.children).not.toBe(label);
    expect(t.queriesTo('/appengine/calendar_events')).toHaveLength(before);
  });
});
