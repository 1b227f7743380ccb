/*
 * Renders the booking form over the real stores and the local service and drives it through its
 * test IDs. `openForm` pushes the route to obtain a result key, then renders the form itself with
 * that key, so a test can follow both the screen and the promise the opener would wait on. `save`
 * presses the action and lets pending work settle; after it the tests read the messages shown, the
 * requests sent and the remaining routes. Changes made straight on the store are wrapped in `act`,
 * because the form observes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { LocationHive } from '../../../core/location/LocationHive';
import { LocationStore } from '../../../core/location/LocationStore';
import { QvLocation } from '../../../core/location/QvLocation';
import { pushForResult } from '../../../core/navigation/pageResults';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { clearSheetsForTesting } from '../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import {
  agendaLocation,
  setUpAppointmentTest,
  tearDownAppointmentTest,
  until,
} from '../testing/appointmentTestSetup';
import { AddEditAppointment } from './AddEditAppointment';

let t: AppointmentTest;
let navigation: NavigationStandIn;
const slot = '2030-06-10T09:00:00-04:00';
const bookings = () => t.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/v1/appointments/'));
const field = (id: string) => screen.getByTestId(`appointments.form.${id}.input`);
/**
 * The result follows the order of this list, not the order on screen, so tests can compare it with
 * `toEqual`.
 */
const errorsShown = () =>
  [
    'Please enter a contact name!',
    'Please enter a valid email address!',
    'Invalid number',
    'Please select a contact timezone!',
    'Please select a slot',
  ].filter((message) => screen.queryByText(message) !== null);

beforeEach(async () => {
  t = await setUpAppointmentTest({ zone: 'America/New_York' });
  await t.writeCalendar('cal-a', { name: 'Alpha', auto_confirm: true });
  await until(() => t.calendarStore().calendars.length === 1, 'the calendars');
  // Home is the sole route at the start. Opening the form adds a second, so a count of 1 later
  // means that the form has closed.
  navigation = new NavigationStandIn([routes.home]).install();
});
afterEach(() => {
  navigation.uninstall();
  clearSheetsForTesting();
  clearSnackBarsForTesting();
  tearDownAppointmentTest();
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would not resolve until the form had closed, and the test would hang at `await openForm()`.
 */
async function openForm() {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = pushForResult(routes.createAppointment, {});
  });
  // The key that `pushForResult` put in the new route's params ties the form's result to the
  // promise above; without it the form could not settle that promise.
  const resultKey = (navigation.routes().at(-1)!.params as { resultKey: string }).resultKey;
  const view = await renderKit(
    <UiKitHost>
      <AddEditAppointment event={null} contact={null} resultKey={resultKey} />
    </UiKitHost>,
  );
  // An empty async `act` lets the promises started by the form's mount effect run and their
  // updates render before the test looks at the screen.
  await act(async () => {});
  return { view, result };
}

async function save() {
  fireEvent.press(screen.getByTestId('appointments.form.save'));
  await act(async () => {});
}

describe('the booking form', () => {
  it('opens on the defaults: the calendar, today, "Busy", "Confirmed" for a calendar that confirms', async () => {
    await openForm();
    expect(screen.getByTestId('appointments.title').props.children).toBe('Schedule Appointment');
    expect(screen.getByTestId('appointments.form.calendar.value').props.children).toBe('Alpha');
    expect(screen.getByTestId('appointments.form.status.value').props.children).toBe('Busy');
    // "Confirmed" depends on the `auto_confirm: true` that `beforeEach` writes for the calendar.
    expect(screen.getByTestId('appointments.form.appointmentStatus.value').props.children).toBe('Confirmed');
    // Compared with the store's own text, since the default date changes with the day the tests
    // run.
    expect(screen.getByTestId('appointments.form.date.value').props.children).toBe(
      t.eventStore().dateController.text,
    );
    expect(field('email').props.value).toBe('');
    // A calendar of no team offers no assignment modes.
    expect(screen.queryByTestId('appointments.form.modes')).toBeNull();
  });

  it('shows every message of the form and sends nothing', async () => {
    await openForm();
    fireEvent.changeText(field('email'), 'ann@example');
    fireEvent.changeText(field('phone'), '12345');
    await save();
    expect(errorsShown()).toEqual([
      'Please enter a contact name!',
      'Please enter a valid email address!',
      'Invalid number',
      'Please select a contact timezone!',
      'Please select a slot',
    ]);
    expect(bookings()).toEqual([]);
    // An empty email is accepted although a malformed one is not, and the seven digits of "555 123
    // 4" pass where the five of "12345" failed. The other three messages stay because those fields
    // are still empty.
    fireEvent.changeText(field('email'), '');
    fireEvent.changeText(field('phone'), '555 123 4');
    await save();
    expect(errorsShown()).toEqual([
      'Please enter a contact name!',
      'Please select a contact timezone!',
      'Please select a slot',
    ]);
  });

  it('a failed save keeps every field and says so; a good one closes with no result', async () => {
    const { result } = await openForm();
    const store = t.eventStore();
    fireEvent.changeText(screen.getByTestId('appointments.form.contactName.input'), 'Bo Diaz');
    fireEvent.changeText(field('email'), 'bo@example.com');
    fireEvent.changeText(field('notes'), 'Bring the forms');
    // Sets what the sheets would choose. The value and its text are both needed: the form
    // validates the zone by its text, and checks the slot by value and text together.
    act(() => {
      store.setSelectedTimezone('America/Denver');
      store.contactTimezoneController.setText('Mountain Time');
      store.setSelectedSlot(slot);
      store.slotController.setText('09:00 AM');
    });
    // The override answers in place of the service until `undo` is called, so the first save fails
    // and the second, after `undo`, gets the real answer.
    const undo = t.answer(/^\/v1\/appointments\/?$/, { status: 500, body: {} });
    await save();
    // The store's flag falls first; the empty `act` after it lets the form show the failure
    // message and redraw.
    await until(() => !store.isLoadingData, 'the failed save');
    await act(async () => {});
    expect(snackBarQueue.snapshot().map((bar) => bar.message)).toContain(
      'Something went wrong, please try again!',
    );
    expect([field('email').props.value, field('notes').props.value]).toEqual([
      'bo@example.com',
      'Bring the forms',
    ]);
    expect(screen.getByTestId('appointments.form.slot.value').props.children).toBe('09:00 AM');
    undo();
    await save();
    // Closing waits for the agenda to reload, so the route goes some time after the save itself;
    // the test polls until Home alone is left.
    await act(async () => until(() => navigation.names().length === 1, 'the form to close'));
    // A new booking closes with null, which the form turns into undefined for the opener.
    await expect(result).resolves.toBeUndefined();
    // The refused request is recorded too: one failed save and one good save make 2.
    expect(bookings()).toHaveLength(2);
  });

  it('the save action is disabled while a save runs', async () => {
    await openForm();
    // Raises the flag by hand, which holds the form in its saving state without a request that
    // might finish during the checks.
    act(() => {
      runInAction(() => {
        t.eventStore().isLoadingData = true;
      });
    });
    expect(screen.getByTestId('appointments.form.save').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('with contact zones turned off for the location, the zone field is absent and not asked for', async () => {
    const location = QvLocation.fromJson({
      _id: agendaLocation,
      companyId: 'agency-tessary-demo',
      name: 'Agenda Test',
      country: 'US',
      timezone: 'America/New_York',
      settings: { disableContactTimezone: true },
    });
    await locator.get(LocationHive).saveCurrentLocation(location);
    // The location store takes up the saved location asynchronously; opening the form before the
    // settings arrive would still show the zone field.
    await until(() => locator.get(LocationStore).currentLocation?.settings !== null, 'the settings');
    await openForm();
    expect(screen.queryByTestId('appointments.form.contactTimezone')).toBeNull();
    await save();
    // The zone text is empty here as well, yet its message is missing because validation skips a
    // field that is not shown.
    expect(errorsShown()).toEqual(['Please enter a contact name!', 'Please select a slot']);
  });
});
