/*
 * Opens the option sheets over a rendered host, taps their rows and checks what reaches the store,
 * the database and the navigator. Each test gets a fresh setup and store; open() shows a sheet and
 * returns a probe that tells whether it has answered. The row helpers read titles and icons
 * through the testIDs that OptionRow builds. Sheet answers, database writes and slot queries
 * arrive asynchronously, so the tests flush with an empty act or wait with until() before they
 * check them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { allTimezoneLocations } from '../../../values/timeZones';
import { Calendar } from '../../../models/Calendar';
import { CalendarEvent } from '../../../models/CalendarEvent';
import { User } from '../../../models/User';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { clearDialogsForTesting } from '../../../ui/dialogs/dialogs';
import {
  clearSheetsForTesting,
  sheetStack,
  showCustomBottomSheet,
} from '../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { renderKit } from '../../../ui/testing/renderKit';
import { UiKitHost } from '../../../ui/UiKitHost';
import { TimeZoneEx } from '../../../util/timeZoneExtensions';
import { firstDayOfMonth } from '../data/monthWindow';
import { SelectedCalendar } from '../../../models/SelectedCalendar';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';
import type { AppointmentTest } from '../testing/appointmentTestSetup';
import { setUpAppointmentTest, tearDownAppointmentTest, until } from '../testing/appointmentTestSetup';
import type { EventStore } from '../stores/EventStore';
import { ContactTimezoneBottomSheet } from './ContactTimezoneBottomSheet';
import { EventAppointmentStatusBottomSheet } from './EventAppointmentStatusBottomSheet';
import { EventChangeStatusBottomSheet } from './EventChangeStatusBottomSheet';
import { EventSlotBottomSheet } from './EventSlotBottomSheet';
import { EventStatusBottomSheet } from './EventStatusBottomSheet';
import { LabelWidget } from './LabelWidget';
import { ProgressIndicatorWidget } from './ProgressIndicatorWidget';
import { showAppointmentFormSheet, showChangeStatusSheet } from './showAppointmentSheets';
import { TeamMemberBottomSheet } from './TeamMemberBottomSheet';

/**
 * Both are replaced before each test, so a choice made in one does not show in the next.
 */
let t: AppointmentTest;
let store: EventStore;
beforeEach(async () => {
  // A fixed zone keeps dates and times independent of the machine that runs the tests.
  t = await setUpAppointmentTest({ zone: 'America/New_York' });
  store = t.eventStore();
});
afterEach(() => {
  // Sheets, dialogs and snack bars are kept outside the rendered tree, so unmounting alone would
  // leave them for the next test.
  clearSheetsForTesting();
  clearDialogsForTesting();
  clearSnackBarsForTesting();
  tearDownAppointmentTest();
});

/** Opens `sheet` over the kit's host; `closed` tells whether the sheet has answered. */
async function open(sheet: ReactElement, { withHost = true } = {}) {
  // Pass withHost: false for a second sheet in the same test, whose host is already rendered.
  if (withHost) await renderKit(<UiKitHost>{null}</UiKitHost>);
  let closed = false;
  // The promise settles when the sheet closes; awaiting it here would block before the test could
  // tap a row.
  act(() => {
    void showCustomBottomSheet(sheet).then(() => {
      closed = true;
    });
  });
  // Flushes pending promises and effects, so the sheet is on screen when open() returns.
  await act(async () => {});
  return {
    /** Lets the sheet's answer arrive, then tells whether it has. */
    async closed() {
      // The answer is delivered through a promise callback, which has not yet run right after a
      // press.
      await act(async () => {});
      return closed;
    },
  };
}

/**
 * getAllByRole throws when there is no row, so a test for an empty sheet must use queryAllByRole
 * instead.
 */
const rowTitles = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((row) => within(row).getByTestId(`${row.props.testID as string}.title`).props.children as string);
/**
 * Gives name and colour pairs in row order, and an empty list for a sheet without icons.
 */
const rowIcons = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(MaterialIcons)
    .map((icon) => [icon.props.name, icon.props.color]);

describe('the form sheets', () => {
  it('appointment status: six labels with their icons; a choice fills the field and closes', async () => {
    const sheet = await open(<EventAppointmentStatusBottomSheet store={store} />);
    expect(screen.getByText('Appointment Status')).toHaveStyle({
      fontSize: 16,
      fontWeight: '700',
      color: '#000000',
    });
    expect(rowTitles('appointments.appointmentStatusSheet')).toEqual([
      'Action Required',
      'Confirmed',
      'Invalid',
      'Cancelled',
      'Showed',
      'No-Show',
    ]);
    expect(rowIcons('appointments.appointmentStatusSheet')).toEqual([
      ['edit', '#9E9E9E'],
      ['done-all', '#4CAF50'],
      ['error-outline', '#9C27B0'],
      ['close', '#E91E63'],
      ['account-box', '#4CAF50'],
      ['not-interested', '#000000'],
    ]);
    fireEvent.press(screen.getByText('No-Show'));
    // The array is evaluated from left to right: the text is read before the flush in closed(), so
    // the press itself must have filled the field.
    expect([store.appointmentStatusController.text, await sheet.closed()]).toEqual(['No-Show', true]);
    // A label outside the icon map gives null, which OptionRow draws as an empty box.
    expect(EventAppointmentStatusBottomSheet.checkAppointmentStatusIcon('Rescheduled')).toBeNull();
  });

  it('status: busy or free without icons', async () => {
    const sheet = await open(<EventStatusBottomSheet store={store} />);
    expect([rowTitles('appointments.eventStatusSheet'), rowIcons('appointments.eventStatusSheet')]).toEqual([
      ['Busy', 'Free'],
      [],
    ]);
    fireEvent.press(screen.getByText('Free'));
    expect([store.eventStatusController.text, await sheet.closed()]).toEqual(['Free', true]);
  });

  it('slot: without slots only the heading and "No slots available", nothing to tap', async () => {
    await open(<EventSlotBottomSheet store={store} />);
    expect(screen.getByText('Select Slot')).toBeOnTheScreen();
    expect(screen.getByText('No slots available')).toBeOnTheScreen();
    expect(within(screen.getByTestId('appointments.slotSheet')).queryAllByRole('button')).toEqual([]);
  });

  it("slot: the time of day as the slot text writes it, whatever the phone's zone; the text is kept as received", async () => {
    // The offset +05:30 differs from the test's New York zone on purpose. Converted to that zone,
    // the first slot would read 12:00 AM; the expected 09:30 AM must come from the text itself.
    // The list is observable, hence the action.
    runInAction(() => store.availableSlots.push('2030-06-10T09:30:00+05:30', '2030-06-10T14:00:00+05:30'));
    const sheet = await open(<EventSlotBottomSheet store={store} />);
    expect(rowTitles('appointments.slotSheet')).toEqual(['09:30 AM', '02:00 PM']);
    fireEvent.press(screen.getByText('09:30 AM'));
    // The store keeps the full text with its offset, while the field shows just the time.
    expect([store.selectedSlot, store.slotController.text, await sheet.closed()]).toEqual([
      '2030-06-10T09:30:00+05:30',
      '09:30 AM',
      true,
    ]);
  });

  it("team member: the member's name and id, his meeting place (none here), and his slots", async () => {
    // One member has a meeting place and the other has none, so picking the second must give the
    // empty text.
    await t.writeCalendar('cal-a', {
      name: 'Alpha',
      provider_id: 'team-1',
      team_members: [
        { user_id: 'user-jordan-lee', selected: true, meeting_location: 'Room 4' },
        { user_id: 'user-priya-shah', selected: true },
      ],
    });
    store.selectCalendar(await Calendar.getById('cal-a'));
    // Months count from zero: this is 10 June 2030, 15:00 local time.
    store.setSelectedDate(new Date(2030, 5, 10, 15));
    // Filled beforehand, so the empty text after the tap proves that the choice cleared it.
    store.meetingLocationController.setText('Room 4');
    store.onPickTeamMemberSelected(1);
    const users = await Promise.all(['user-jordan-lee', 'user-priya-shah'].map((id) => User.getById(id)));
    // Set directly on the store; the order of the users is the order of the rows.
    runInAction(() => (store.teamMemberUsers = users.map((user) => user!)));
    const sheet = await open(<TeamMemberBottomSheet store={store} />);
    expect(rowTitles('appointments.teamMemberSheet')).toEqual(['Jordan Lee', 'Priya Shah']);
    fireEvent.press(screen.getByText('Priya Shah'));
    expect([
      store.teamMemberController.text,
      store.selectedTeamMemberId,
      store.meetingLocationController.text,
    ]).toEqual(['Priya Shah', 'user-priya-shah', '']);
    expect(await sheet.closed()).toBe(true);
    // The sheet closes without waiting for the fetch, so the query may arrive after closed() has
    // answered.
    await until(() => t.queriesTo('/v1/appointments/slots').length === 1, 'the slots');
    expect(t.queriesTo('/v1/appointments/slots')[0]).toMatchObject({
      userId: 'user-priya-shah',
      calendarId: 'cal-a',
    });
  });

  it('contact time zone: rows show the labels; a choice stores the name and shows the label', async () => {
    const sheet = await open(<ContactTimezoneBottomSheet store={store} />);
    expect(screen.getByText('Contact Timezone')).toBeOnTheScreen();
    const first = allTimezoneLocations[0]!;
    const label = TimeZoneEx.formattedTimezone(first);
    expect(within(screen.getByTestId('appointments.timezoneSheet.row.0')).getByText(label)).toBeOnTheScreen();
    // Taps the second row, so a sheet that took the first entry regardless of the row would fail.
    fireEvent.press(screen.getByTestId('appointments.timezoneSheet.row.1'));
    expect([store.selectedTimezone, store.contactTimezoneController.text, await sheet.closed()]).toEqual([
      allTimezoneLocations[1],
      TimeZoneEx.formattedTimezone(allTimezoneLocations[1]!),
      true,
    ]);
  });
});

describe('the change-status sheet', () => {
  let navigation: NavigationStandIn;
  beforeEach(() => {
    // Records navigation calls on a stack that starts with one page; it is uninstalled after each
    // test so that it does not leak into others.
    navigation = new NavigationStandIn(['/home']).install();
  });
  afterEach(() => navigation.uninstall());

  // Stores one calendar and one appointment, selects the calendar and returns the event as the
  // agenda loaded it, so that later changes can be followed in the same store.
  async function agendaAppointment() {
    await t.writeCalendar('cal-a', { name: 'Alpha' });
    const start = firstDayOfMonth(new Date());
    // The 15th exists in each month and lies far from both ends, so the appointment stays in the
    // current month whatever day the test runs.
    await t.writeAppointment('a-1', new Date(start.getFullYear(), start.getMonth(), 15, 10));
    await t
      .calendarStore()
      .setSelectedCalendar(new SelectedCalendar('cal-a', 'Alpha', SelectedCalendarType.general));
    // The events arrive after the selection, so reading events[0] straight away could give
    // undefined.
    await until(() => t.calendarStore().events.length === 1, 'the agenda');
    return t.calendarStore().events[0]!;
  }
  // Reads the record itself, to tell a stored change from one made just in the agenda; undefined
  // once the record is gone.
  const stored = async () => (await t.database.doc('calendar_events/a-1').get()).data();

  it('offers seven rows with their icons', async () => {
    const event = await agendaAppointment();
    await open(<EventChangeStatusBottomSheet store={store} event={event} />);
    expect(screen.getByText('Change status to')).toHaveStyle({
      fontSize: 16,
      fontWeight: '700',
      textAlign: 'center',
    });
    expect(rowTitles('appointments.changeStatusSheet')).toEqual([
      'Confirmed',
      'Reschedule',
      'Invalid',
      'Cancelled',
      'Showed',
      'No-Show',
      'Delete',
    ]);
    expect(rowIcons('appointments.changeStatusSheet').map(([name]) => name)).toEqual([
      'done-all',
      'schedule',
      'error-outline',
      'close',
      'account-box',
      'not-interested',
      'delete-outline',
    ]);
    // Row 6 is "Delete", and the second item of the pair is its colour.
    expect(rowIcons('appointments.changeStatusSheet')[6]![1]).toBe('#F44336');
  });

  it('closes, then asks; NO changes nothing, YES writes the status', async () => {
    const event = await agendaAppointment();
    let sheet = await open(<EventChangeStatusBottomSheet store={store} event={event} />);
    fireEvent.press(screen.getByText('No-Show'));
    // The sheet has answered before the question is checked, so the question does not depend on
    // the sheet staying open.
    expect(await sheet.closed()).toBe(true);
    expect(screen.getByText('Are you sure you want to mark this appointment as no show?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NO'));
    await act(async () => {});
    // The record still holds the status it had before the tap.
    expect((await stored())?.['appoinment_status']).toBe('confirmed');

    // The closed sheet may still be sliding away: the new one is the last.
    sheet = await open(<EventChangeStatusBottomSheet store={store} event={event} />, { withHost: false });
    fireEvent.press(screen.getAllByText('Cancelled').at(-1)!);
    expect(screen.getByText('Are you sure you want to cancel this appointment?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('YES'));
    await until(() => t.calendarStore().events[0]?.appointmentStatus === 'cancelled', 'the status');
    // Cancelling changes the appointment status alone; the separate `status` field stays "booked".
    expect(await stored()).toMatchObject({ status: 'booked', appoinment_status: 'cancelled' });
  });

  it('reschedules without asking, and deletes after the delete question', async () => {
    const event = await agendaAppointment();
    await open(<EventChangeStatusBottomSheet store={store} event={event} />);
    fireEvent.press(screen.getByText('Reschedule'));
    // The page is on the stack right after the press, with no question in between.
    expect(navigation.names()).toEqual(['/home', '/createAppointment']);
    // The appointment travels as route parameters, not as the event object itself.
    expect(navigation.calls.at(-1)?.action).toMatchObject({
      payload: { params: { event: event.toRouteParams() } },
    });

    await open(<EventChangeStatusBottomSheet store={store} event={event} />, { withHost: false });
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    expect(screen.getByText('Are you sure you want to delete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('DELETE'));
    await until(() => t.calendarStore().events.length === 0, 'the deletion');
    // Deleting marks the record and keeps it in the database, while the agenda drops it.
    expect(await stored()).toMatchObject({ deleted: true });
  });

  it.each([
    ['a status change', 'No-Show', 'YES'],
    ['a deletion', 'Delete', 'DELETE'],
  ])('%s of an appointment that is gone says so in a snack bar', async (_case, row, answer) => {
    const event = await agendaAppointment();
    // Removed after the agenda has loaded it, so the sheet works on an event whose record no
    // longer exists.
    await t.database.doc('calendar_events/a-1').delete();
    await open(<EventChangeStatusBottomSheet store={store} event={event} />);
    fireEvent.press(screen.getByText(row));
    // The question follows the closing of the sheet; without this flush the answer button might
    // not be there yet.
    await act(async () => {});
    fireEvent.press(screen.getByText(answer));
    // findByText waits, as the failure comes back asynchronously.
    expect(await screen.findByText('Something went wrong, please try again!')).toBeOnTheScreen();
    // A failed change must not bring the record back.
    expect(await stored()).toBeUndefined();
  });
});

describe('how the screens open the sheets', () => {
  it('the form 16 in from every side, the agenda without space on top', async () => {
    const event = CalendarEvent.fromData({
      id: 'e',
      start_time: '2030-06-10T09:00:00+00:00',
      end_time: '2030-06-10T09:30:00+00:00',
    });
    // No host is needed, since just the stack's entries are read. Nobody answers these sheets, so
    // their promises are not awaited.
    void showAppointmentFormSheet(<EventStatusBottomSheet store={store} />);
    void showChangeStatusSheet(store, event);
    // The entries come in opening order: the form sheet first, then the agenda's.
    expect(sheetStack.snapshot().map((entry) => entry.padding)).toEqual([
      { left: 16, top: 16, right: 16, bottom: 16 },
      { left: 16, top: 0, right: 16, bottom: 16 },
    ]);
  });
});

describe('labels and the loading card', () => {
  it('draw their texts', async () => {
    await renderKit(
      <>
        <LabelWidget icon="contact-phone" text="Contact Info" />
        <ProgressIndicatorWidget />
      </>,
    );
    expect(screen.getByText('Contact Info')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toHaveStyle({
      fontSize: 14,
      fontWeight: 'bold',
      color: '#000000',
    });
  });
});
