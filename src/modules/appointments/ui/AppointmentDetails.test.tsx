/*
 * Tests the details page from stored documents to what the user sees and presses. Each test writes
 * its contact and appointment, renders the page inside the UI host and waits for the load to end
 * before checking. Navigation and the clipboard are replaced by in-memory versions whose contents
 * the tests read afterwards. These, like the message queues, are set up or emptied around each
 * test, so the tests don't depend on one another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { ClipboardPort } from '../../../core/di/ports';
import { CalendarEvent } from '../../../models/CalendarEvent';
import { MemoryClipboard } from '../../../platform/clipboard/memory';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { clearToastsForTesting, toastQueue } from '../../../ui/toast/toasts';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import {
  agendaLocation,
  setUpAppointmentTest,
  tearDownAppointmentTest,
  until,
} from '../testing/appointmentTestSetup';
import { AppointmentDetails } from './AppointmentDetails';
import type { ConversationLookup } from './MessageButton';

let t: AppointmentTest;
let navigation: NavigationStandIn;
let clipboard: MemoryClipboard;
/**
 * Months count from 0, so this is 10 June 2030 at 9:30 local time.
 */
const start = new Date(2030, 5, 10, 9, 30);

// The general set-up has to finish first, because the calendar is written through the object it
// returns. The navigation stack starts with home below the details page, which gives "back"
// somewhere to go.
beforeEach(async () => {
  t = await setUpAppointmentTest({ zone: 'America/New_York' });
  clipboard = new MemoryClipboard();
  locator.registerSingleton(ClipboardPort, clipboard);
  await t.writeCalendar('cal-a', { name: 'Alpha' });
  navigation = new NavigationStandIn([routes.home, routes.appointmentDetails]).install();
});
// The snack bar and toast queues outlive a render, so messages left in them would show up in the
// next test's exact comparisons.
afterEach(() => {
  navigation.uninstall();
  clearSnackBarsForTesting();
  clearToastsForTesting();
  tearDownAppointmentTest();
});

/**
 * Fills in the location and the deleted flag; `fields` is spread last, so a test can override
 * either.
 */
async function writeContact(fields: Record<string, unknown>) {
  await t.database
    .collection('contacts')
    .doc('c-1')
    .set({ location_id: agendaLocation, deleted: false, ...fields });
}

/**
 * The third-party-free path for most tests is to leave `event` out: the appointment is then read
 * back from the database after writing. Passing null is different and renders the page with no
 * appointment at all.
 */
async function show(fields: Record<string, unknown> = {}, event?: CalendarEvent | null) {
  await t.writeAppointment('a-1', start, { contact_id: 'c-1', title: 'Check-up', ...fields });
  const appointment = event === undefined ? await CalendarEvent.getById('a-1') : event;
  await renderKit(
    <UiKitHost>
      <AppointmentDetails event={appointment} />
    </UiKitHost>,
  );
  // With null there is no load to wait for, as the page goes straight to its "not found" view.
  if (appointment !== null) {
    await act(async () =>
      until(() => screen.queryByTestId('appointments.details.loading') === null, 'the load'),
    );
  }
}

describe('the appointment details', () => {
  // Covers a full contact with each of the three buttons, and an appointment with some optional
  // rows empty.
  it('shows the contact, the appointment rows that hold text, and the buttons the user may use', async () => {
    await writeContact({
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'ann@example.com',
      phone: '+16175550100',
      timezone: 'America/Chicago',
    });
    await show({ address: 'Room 4, https://meet.example.com/x', notes: 'Bring the forms' });
    expect(screen.getByTestId('appointments.title').props.children).toBe('Check-up');
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    expect(screen.getByText('America/Chicago')).toBeTruthy();
    expect(screen.getByText('Alpha')).toBeTruthy();
    // No assignee was written, so the team member's text is empty and its row must be absent, not
    // blank.
    expect(screen.queryByTestId('appointments.details.appointment.teamMember')).toBeNull();
    expect(screen.getByText('Bring the forms')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    // An empty async `act` lets promises started by the press settle before the next check.
    await act(async () => {});
    expect(t.ports.urlLauncher.opened).toEqual(['https://meet.example.com/x']);
    // Collects the IDs that are present, so a failure shows which button is missing.
    const buttons = ['email', 'message', 'call'].filter(
      (id) => screen.queryByTestId(`appointments.details.${id}`) !== null,
    );
    expect(buttons).toEqual(['email', 'message', 'call']);
  });

  it('placeholders for what the contact lacks, and no buttons for them', async () => {
    await writeContact({ first_name: 'Ann' });
    await show();
    expect(screen.getByText('No email address')).toBeTruthy();
    expect(screen.getByText('No phone number')).toBeTruthy();
    // Name and time zone share this placeholder. The name is set here, so the one match is the
    // time zone.
    expect(screen.getAllByText('Not set')).toHaveLength(1);
    expect(screen.queryByTestId('appointments.details.email')).toBeNull();
    expect(screen.queryByTestId('appointments.details.call')).toBeNull();
  });

  it('a long press copies what the contact has and says so', async () => {
    await writeContact({ first_name: 'Ann', email: 'ann@example.com' });
    await show();
    fireEvent(screen.getByTestId('appointments.details.contact'), 'longPress');
    await act(async () => {});
    // The contact has no phone, and the text must not end in a space because of it.
    expect(clipboard.text).toBe('Ann ann@example.com');
    expect(toastQueue.snapshot().map((toast) => toast.message)).toEqual(['Copied : Ann ann@example.com']);
  });

  it('message: a failed look-up ends the spinner with a message; none found opens a new message', async () => {
    await writeContact({ first_name: 'Ann', phone: '+16175550100' });
    await show();
    const conversations = locator.getByName<ConversationLookup>('ConversationService');
    // The two outcomes are used up in order: the first press gets the rejection, the second gets
    // null.
    const lookup = jest
      .spyOn(conversations, 'getByLocationAndContactId')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('appointments.details.message'));
    await act(async () => {});
    // The spinner must go after a failure too, or the button could not be shown to work for the
    // second press.
    expect(screen.queryByTestId('appointments.details.message.busy')).toBeNull();
    expect(snackBarQueue.snapshot().map((bar) => bar.message)).toEqual([
      'The conversation could not be opened, please try again!',
    ]);
    fireEvent.press(screen.getByTestId('appointments.details.message'));
    await act(async () => {});
    expect(lookup).toHaveBeenLastCalledWith('c-1', agendaLocation);
    // With no conversation found, the composer needs the name, number and contact ID to address a
    // new message.
    expect(navigation.routes().at(-1)).toMatchObject({
      name: routes.messageComposer,
      params: { name: 'Ann', number: '+16175550100', contactId: 'c-1' },
    });
  });

  it('edit opens the form with the appointment', async () => {
    await writeContact({ first_name: 'Ann' });
    await show();
    fireEvent.press(screen.getByTestId('appointments.details.edit'));
    const form = navigation.routes().at(-1)!;
    expect(form.name).toBe(routes.createAppointment);
    // The form has to receive the appointment itself, so its ID is checked and not just the route
    // name.
    expect((form.params as { event: CalendarEvent }).event.id).toBe('a-1');
  });

  it('without an appointment: "not found" and a way back', async () => {
    await show({}, null);
    expect(screen.getByText('This appointment was not found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appointments.details.notFound.back'));
    // Going back removes the details page from the two-page stack, leaving home.
    expect(navigation.names()).toEqual([routes.home]);
  });

  it('an appointment without a contact shows the appointment and says the contact is missing', async () => {
    // Overrides the default "c-1". An empty ID means no contact is awaited, so the page must show
    // the message instead of loading on.
    await show({ contact_id: '' });
    expect(screen.getByText('The contact of this appointment was not found.')).toBeTruthy();
    expect(screen.getByText('Alpha')).toBeTruthy();
  });
});
