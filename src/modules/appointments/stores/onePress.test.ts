import { countDocumentWrites } from '../../../test/documentWrites';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { firstDayOfMonth } from '../data/monthWindow';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import { setUpAppointmentTest, tearDownAppointmentTest, until } from '../testing/appointmentTestSetup';
import type { EventStore } from './EventStore';

// Booking, status changes and deletion, each pressed twice before the first press has finished
// (as a double click lands before the screen has redrawn): each goes out once.

let t: AppointmentTest;
let form: { mounted: boolean; close: jest.Mock };
let store: EventStore;

const monthStart = firstDayOfMonth(new Date());
/**
 * The 12th lies far enough from both ends of the month that no difference between the device's
 * zone and the location's can move the appointment out of the month the agenda loads.
 */
const inMonth = new Date(monthStart.getFullYear(), monthStart.getMonth(), 12, 14, 30);

beforeEach(async () => {
  t = await setUpAppointmentTest({ zone: 'America/New_York' });
  await t.writeCalendar('cal-a', { name: 'Alpha' });
  await t.writeAppointment('a-1', inMonth, { appoinment_status: 'showed' });
  await until(() => t.calendarStore().events.length === 1, 'the agenda');
  store = t.eventStore();
  form = { mounted: true, close: jest.fn() };
  store.registerForm(form);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearSnackBarsForTesting();
  tearDownAppointmentTest();
});

const bookings = () => t.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/v1/appointments/'));

/** Counts the document writes of `path` from now on. */
const writesOf = (path: string) => countDocumentWrites((written) => written === path);

function fillBooking(): void {
  store.initDefaults();
  store.contactNameController.setText('Bo Diaz');
  store.emailController.setText('bo@example.com');
  store.setSelectedTimezone('America/Denver');
  store.setSelectedSlot('2030-06-10T09:00:00-04:00');
}

/**
 * Each entry is a function because `t` and `store` are still unassigned when this table is built;
 * the test body calls it after `beforeEach` has run.
 */
const cases: [string, () => { press: () => Promise<unknown>; sent: () => number }][] = [
  [
    'Save of a booking',
    () => {
      fillBooking();
      return { press: () => store.saveAppointment(), sent: () => bookings().length };
    },
  ],
  [
    'a status change',
    () => {
      const copy = t.calendarStore().events[0]!;
      return {
        press: () => store.updateStatus(copy, 'noshow'),
        sent: () => t.requests.filter((r) => r.url.endsWith('/appointment/a-1/upload')).length,
      };
    },
  ],
  [
    'a deletion',
    () => {
      const copy = t.calendarStore().events[0]!;
      // The counter starts here, after `beforeEach` has written a-1, so that first write is not
      // counted as part of the deletion.
      return { press: () => store.deleteEvent(copy), sent: writesOf('calendar_events/a-1') };
    },
  ],
];

it.each(cases)('%s: two presses before the first ends send once', async (_name, arrange) => {
  const { press, sent } = arrange();
  // Both presses are called in the same turn, so the second starts before any answer to the first
  // can arrive. `Promise.all` also demands that the ignored press resolves rather than rejects.
  await Promise.all([press(), press()]);
  expect(sent()).toBe(1);
});

it('a form that a booking closed books nothing more while it is still on screen', async () => {
  fillBooking();
  await store.saveAppointment();
  expect([bookings().length, form.close.mock.calls.length]).toEqual([1, 1]);
  // The form waits for the agenda before it goes; a press meanwhile books nothing.
  await store.saveAppointment();
  expect(bookings().length).toBe(1);
  // The next opening of the form books again.
  form.mounted = false;
  const next = { mounted: true, close: jest.fn() };
  store.registerForm(next);
  fillBooking();
  await store.saveAppointment();
  // `t.requests` keeps growing through the test, so 2 is the first booking plus this one, while
  // the new handle has been closed once.
  expect([bookings().length, next.close.mock.calls.length]).toEqual([2, 1]);
});
