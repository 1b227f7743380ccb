/*
 * Drives the booking store through opening, filling, saving, rescheduling, status changes,
 * deletion and sign-out, with the agenda's CalendarStore beside it. The helper ready seeds one
 * calendar, one contact and one appointment, waits until the agenda lists the appointment and
 * registers a form whose close calls are recorded. Tests then act on the store and compare its
 * texts, the posted bodies, the upload paths and the stored documents. Several tests start an
 * operation and sign out or choose again before it settles, so the order of their calls and awaits
 * is what they test.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { Calendar } from '../../../models/Calendar';
import { CalendarEvent } from '../../../models/CalendarEvent';
import { Contact } from '../../../models/Contact';
import { Timestamp } from '../../../platform/database/types';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { firstDayOfMonth } from '../data/monthWindow';
import type { AppointmentTest, ShownForm } from '../testing/appointmentTestSetup';
import {
  setUpAppointmentTest,
  shownForm,
  tearDownAppointmentTest,
  until,
} from '../testing/appointmentTestSetup';
import type { EventStore } from './EventStore';

let t: AppointmentTest;
let form: ShownForm;
afterEach(() => {
  clearSnackBarsForTesting();
  tearDownAppointmentTest();
});

/**
 * The 12th is far enough from both ends of the month that the appointment stays in it whether read
 * in the device's zone or in New York.
 */
const monthStart = firstDayOfMonth(new Date());
const inMonth = new Date(monthStart.getFullYear(), monthStart.getMonth(), 12, 14, 30);
/**
 * The offset is part of the text, so the slot names one instant, 13:00 UTC, wherever the test
 * runs.
 */
const slot = '2030-06-10T09:00:00-04:00';
/**
 * JSON.parse keeps the order of these named keys as they were sent, which lets a test compare the
 * order of the body as well as its values.
 */
const bookings = () =>
  t.requests
    .filter((r) => r.method === 'POST' && r.url.endsWith('/v1/appointments/'))
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
/**
 * Keeps only the path, so a comparison does not depend on the host or the query text.
 */
const uploads = () => t.requests.filter((r) => r.url.includes('/upload')).map((r) => new URL(r.url).pathname);
const stored = async (path: string) => (await t.database.doc(path).get()).data();

/**
 * The calendar, contact and appointment are written first and the agenda is awaited, because the
 * tests take events[0] without checking that it exists. The setup's zone, New York, differs from
 * the contact's Chicago and lets assertions tell the two apart.
 */
async function ready(): Promise<EventStore> {
  t = await setUpAppointmentTest({ zone: 'America/New_York' });
  await t.writeCalendar('cal-a', { name: 'Alpha' });
  await t.database.collection('contacts').doc('c-1').set({
    location_id: 'loc-test-agenda',
    deleted: false,
    first_name: 'ann',
    last_name: 'Lee',
    email: 'ann@example.com',
    phone: '+16175550100',
    timezone: 'America/Chicago',
  });
  // The key appoinment_status must keep this spelling: the assertions on stored documents read the
  // same key.
  await t.writeAppointment('a-1', inMonth, {
    contact_id: 'c-1',
    appoinment_status: 'showed',
    address: 'Room 1',
    notes: 'n',
  });
  await until(() => t.calendarStore().events.length === 1, 'the agenda');
  const store = t.eventStore();
  form = shownForm();
  store.registerForm(form);
  return store;
}

/**
 * Overwrites all six texts on each call. A text left out becomes empty, except the status and the
 * busy text, which fall back to "Confirmed" and "Busy"; a test that wants an empty status has to
 * clear it after this call.
 */
function fill(
  store: EventStore,
  texts: Partial<Record<'name' | 'email' | 'phone' | 'title' | 'status' | 'busy', string>>,
) {
  store.contactNameController.setText(texts.name ?? '');
  store.emailController.setText(texts.email ?? '');
  store.phoneController.setText(texts.phone ?? '');
  store.titleController.setText(texts.title ?? '');
  store.appointmentStatusController.setText(texts.status ?? 'Confirmed');
  store.eventStatusController.setText(texts.busy ?? 'Busy');
}

describe('booking', () => {
  it('creates the contact and posts the body in the order the service reads', async () => {
    const store = await ready();
    store.initDefaults();
    store.clearAll();
    // Each text is given in a form that must change on its way out: the name is trimmed and split
    // into Bo and Diaz, the phone becomes +16175550199, "No-Show" becomes noshow, "Free" becomes
    // isFree true, and the blank title gives way to the contact's name.
    fill(store, {
      name: ' Bo  Diaz ',
      email: ' bo@example.com ',
      phone: '(617) 555-0199',
      title: '   ',
      busy: 'Free',
      status: 'No-Show',
    });
    // This zone ends up on the new contact. The booking's selectedTimezone is expected to be New
    // York, the zone of the setup, so the two must not be mixed.
    store.setSelectedTimezone('America/Denver');
    store.setSelectedSlot(slot);
    store.notesController.setText(' notes ');
    store.meetingLocationController.setText('Room 9');
    await store.saveAppointment();
    const [body] = bookings();
    // The contact is created during the save, so its id can be read only afterwards.
    const contactId = store.selectedContact!.id;
    // Comparing entries as a list checks the order of the keys and rejects an extra one, which
    // toMatchObject on the body would let pass. No calendar is chosen by hand, yet cal-a is
    // expected.
    expect(Object.entries(body!)).toEqual([
      ['calendarId', 'cal-a'],
      ['selectedSlot', slot],
      ['contactId', contactId],
      ['status', 'booked'],
      ['selectedTimezone', 'America/New_York'],
      ['calendarNotes', ' notes '],
      ['address', 'Room 9'],
      ['isFree', true],
      ['appointmentStatus', 'noshow'],
      ['userId', ''],
      ['eventId', null],
      ['title', 'Bo Diaz'],
    ]);
    expect(await stored(`contacts/${contactId}`)).toMatchObject({
      first_name: 'Bo',
      last_name: 'Diaz',
      email: 'bo@example.com',
      phone: '+16175550199',
      timezone: 'America/Denver',
    });
    // The list of calls holds one argument list, so the form closed exactly once and handed back
    // null, there being no earlier agenda copy to return.
    expect([store.isLoadingData, form.close.mock.calls]).toEqual([false, [[null]]]);
    expect(uploads()).toEqual([]);
  });

  it('updates a chosen contact also when nothing changed, and sends a title with its blanks', async () => {
    const store = await ready();
    store.initDefaults();
    // Choosing the contact also fills the form: the stored "ann" shows as "Ann Lee", and the
    // contact's own zone becomes the selected one.
    await store.selectContact((await Contact.getById('c-1'))!);
    expect([store.contactNameController.text, store.selectedTimezone]).toEqual([
      'Ann Lee',
      'America/Chicago',
    ]);
    expect(store.contactTimezoneController.text).toContain('America/Chicago');
    // A title with real text goes out with its blanks, unlike the title made only of blanks, which
    // is replaced by the contact's name.
    store.titleController.setText(' Check-up ');
    store.setSelectedSlot(slot);
    await store.saveAppointment();
    expect(bookings()[0]).toMatchObject({
      contactId: 'c-1',
      title: ' Check-up ',
      isFree: false,
      appointmentStatus: 'confirmed',
    });
    // The seeded contact has no date_updated, so finding a Timestamp here proves that the save
    // wrote to it although no contact field was edited.
    expect((await stored('contacts/c-1'))?.['date_updated']).toBeInstanceOf(Timestamp);
  });

  // The number is how many bookings should have been posted. A 201 reply comes after the request,
  // so one was sent and still counts as failed; an empty status stops the save before anything is
  // sent. The arrange functions read t lazily, since ready assigns it only inside the test.
  it.each<[string, () => void, number]>([
    ['a 201 reply', () => t.answer(/\/v1\/appointments\/?$/, { status: 201, body: { id: 'x' } }), 1],
    ['no status chosen', () => t.eventStore().appointmentStatusController.setText(''), 0],
  ])('%s keeps the form open with its texts and a message', async (_what, arrange, sent) => {
    const store = await ready();
    store.initDefaults();
    fill(store, { name: 'Cy New', email: 'cy@example.com' });
    store.setSelectedSlot(slot);
    // Has to follow fill, which would put "Confirmed" back over the emptied status.
    arrange();
    const told = await store.saveAppointment();
    expect([bookings().length, store.isLoadingData, form.close.mock.calls, told]).toEqual([
      sent,
      false,
      [],
      'Something went wrong, please try again!',
    ]);
    expect(store.contactNameController.text).toBe('Cy New');
    // Nothing is written for a booking that could not be sent.
    if (sent === 0)
      expect(
        (await t.database.collection('contacts').where('email', '==', 'cy@example.com').get()).size,
      ).toBe(0);
  });
});

describe('rescheduling', () => {
  it('fills the form from the agenda copy, posts its id, uploads it and hands back the agenda copy', async () => {
    const store = await ready();
    const copy = t.calendarStore().events[0]!;
    await store.initForEdit(copy);
    // The contact's texts come from its live query and may arrive after initForEdit has settled,
    // so they are polled for.
    await until(() => store.contactNameController.text === 'Ann Lee', 'the live contact');
    expect([store.isEdit, store.loadingForInit, store.selectedCalendar?.id, store.selectedSlot]).toEqual([
      true,
      false,
      'cal-a',
      copy.startTimeText,
    ]);
    // The stored status "showed" turns into its label "Showed". The title is a-1 although ready
    // passes none, so that text comes from the setup's writeAppointment.
    expect([
      store.appointmentStatusController.text,
      store.eventStatusController.text,
      store.meetingLocationController.text,
      store.notesController.text,
      store.titleController.text,
    ]).toEqual(['Showed', 'Busy', 'Room 1', 'n', 'a-1']);
    // The REST copy carries the location's wall clock.
    expect(store.slotController.text).toBe(
      format(new TZDate(inMonth.getTime(), 'America/New_York'), 'h:mm a'),
    );
    // Saving with the agenda copy makes this a reschedule: the body carries the id a-1 where a new
    // booking sends null, and an upload follows that a new booking does not make.
    await store.saveAppointment(copy);
    expect(bookings()[0]).toMatchObject({ eventId: 'a-1', appointmentStatus: 'showed', contactId: 'c-1' });
    expect(uploads()).toEqual(['/appengine/appointment/a-1/upload']);
    // The agenda's copy as it stands when the form closes (the live query may have renewed it).
    expect(form.close.mock.calls).toEqual([[expect.objectContaining({ id: 'a-1' })]]);
  });

  it('shows an empty status for one outside the six and no contact without a contact id', async () => {
    const store = await ready();
    // The document and the copy below have the same unlisted status and neither names a contact,
    // so the result does not hinge on which of them is read.
    await t.writeAppointment('odd', inMonth, { appoinment_status: 'rescheduled', contact_id: null });
    await store.initForEdit(
      CalendarEvent.fromData({
        id: 'odd',
        calendar_id: 'cal-a',
        appoinment_status: 'rescheduled',
        start_time: slot,
        end_time: slot,
      }),
    );
    expect([
      store.appointmentStatusController.text,
      store.selectedContact,
      store.contactSubscription,
    ]).toEqual(['', null, null]);
  });

  it('starts a new opening without the earlier contact, zone or member', async () => {
    const store = await ready();
    await store.initForEdit(t.calendarStore().events[0]!);
    await until(() => store.contactNameController.text === 'Ann Lee', 'the live contact');
    // Leaves a zone and a member behind on purpose, next to the live contact, so that the
    // following opening has something to carry over by mistake.
    store.setSelectedTimezone('Asia/Tokyo');
    store.setSelectedTeamMemberId('user-priya-shah');
    store.clearAll();
    store.initDefaults();
    // If the earlier contact were still followed, this change would write a name into the emptied
    // field. The pause after it gives such an update time to arrive.
    await t.database.doc('contacts/c-1').update({ first_name: 'Anna' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([
      store.selectedTimezone,
      store.selectedTeamMemberId,
      store.contactNameController.text,
      store.contactSubscription,
    ]).toEqual(['', null, '', null]);
  });
});

describe('status changes and deletion', () => {
  it('a status change keeps the booking "booked", uploads it and updates the agenda in place', async () => {
    const store = await ready();
    const copy = t.calendarStore().events[0]!;
    await store.updateStatus(copy, 'noshow');
    // Two separate fields are involved: status keeps saying that the slot is booked, while
    // appoinment_status takes the new value.
    expect(await stored('calendar_events/a-1')).toMatchObject({
      status: 'booked',
      appoinment_status: 'noshow',
    });
    expect(uploads()).toEqual(['/appengine/appointment/a-1/upload']);
    expect(t.calendarStore().events[0]?.appointmentStatus).toBe('noshow');
  });

  it.each<[string, string, string]>([
    ['a status outside the six', 'a-1', 'done'],
    ['an appointment that is gone', 'missing', 'confirmed'],
  ])('%s shows a message and patches nothing', async (_what, id, status) => {
    const store = await ready();
    // CalendarStore replaces its events array and does not change it in place, so this reference
    // keeps the list as it was before the call.
    const events = t.calendarStore().events;
    // Spreading the appointment gives a plain object with another id and without the class's
    // prototype, hence the cast to get it past the parameter type.
    const copy = id === 'a-1' ? events[0]! : ({ ...events[0]!, id } as never);
    expect(await store.updateStatus(copy, status)).toBe('Something went wrong, please try again!');
    expect([t.calendarStore().events, (await stored('calendar_events/a-1'))?.['appoinment_status']]).toEqual([
      events,
      'showed',
    ]);
    // A status change for an unknown id must not create a document under that id.
    expect(await stored('calendar_events/missing')).toBeUndefined();
  });

  it('a deletion marks the document deleted and takes the appointment and its marker off the agenda', async () => {
    const store = await ready();
    await store.deleteEvent(t.calendarStore().events[0]!);
    // The document stays in the database with its deleted flag set. The agenda had this one
    // appointment only, so both its list and its day markers end up empty.
    expect(await stored('calendar_events/a-1')).toMatchObject({ deleted: true });
    expect([t.calendarStore().events, [...t.calendarStore().eventsByDay.keys()]]).toEqual([[], []]);
  });
});

describe('sign-out', () => {
  it("the sign-out reset empties both stores and stops the agenda's live queries and the live contact", async () => {
    const store = await ready();
    await store.initForEdit(t.calendarStore().events[0]!);
    await until(() => store.contactNameController.text === 'Ann Lee', 'the live contact');
    await new UserCacheUtils().resetUserCache();
    const agenda = t.calendarStore();
    expect([agenda.events, agenda.calendars, agenda.selectedCalendar, store.selectedContact]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    // Counted after the reset, so any later request must come from something still running. A live
    // agenda query would fetch the new appointment a-2 again and raise the number.
    const before = t.requests.length;
    await t.database.doc('contacts/c-1').update({ first_name: 'Anna' });
    await t.writeAppointment('a-2', inMonth);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([agenda.events, store.contactNameController.text, t.requests.length]).toEqual([[], '', before]);
  });

  it('stops the live contact and forgets the booking', async () => {
    const store = await ready();
    await store.initForEdit(t.calendarStore().events[0]!);
    await until(() => store.contactNameController.text === 'Ann Lee', 'the live contact');
    // Resets the booking store alone, so the live contact has to be stopped by this store itself
    // and not by the wider sign-out reset.
    store.clearAccountData();
    await t.database.doc('contacts/c-1').update({ first_name: 'Anna' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([
      store.selectedContact,
      store.selectedCalendar,
      store.contactNameController.text,
      store.calendarController.text,
    ]).toEqual([null, null, '', '']);
    expect(await Calendar.getById('cal-a')).toBeDefined();
  });

  it('a contact or an appointment still being read when the account signs out leaves nothing behind', async () => {
    const store = await ready();
    const chosen = (await Contact.getById('c-1'))!;
    // Not awaited: the sign-out on the next line lands while the choice is still under way.
    // Awaiting the promise afterwards lets the late answer arrive, which must then be dropped.
    const choosing = store.selectContact(chosen);
    store.clearAccountData();
    await choosing;
    const editing = store.initForEdit(t.calendarStore().events[0]!);
    store.clearAccountData();
    await editing;
    // Nothing should be following the contact by now; a subscription opened by either overtaken
    // call would bring "Anna" into the name field.
    await t.database.doc('contacts/c-1').update({ first_name: 'Anna' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([
      store.selectedContact,
      store.contactSubscription,
      store.selectedCalendar,
      store.contactNameController.text,
      store.calendarController.text,
      store.selectedTimezone,
    ]).toEqual([null, null, null, '', '', '']);
  });

  it('the newest chosen contact wins when an older read answers last', async () => {
    const store = await ready();
    await t.database.collection('contacts').doc('c-2').set({
      location_id: 'loc-test-agenda',
      deleted: false,
      first_name: 'Bo',
      last_name: 'Diaz',
    });
    // Both contacts are read before the spy is in place, because a read of c-1 through it would
    // wait for the release.
    const older = (await Contact.getById('c-1'))!;
    const newer = (await Contact.getById('c-2'))!;
    // Keeps hold of the real method before spyOn replaces it; calling Contact.getById inside the
    // mock would only call the mock again.
    const getById = Contact.getById.bind(Contact);
    let releaseOlder: () => void = () => undefined;
    // A promise runs its executor at once, so releaseOlder is the real resolver before any read
    // can wait on it.
    const held = new Promise<void>((resolve) => (releaseOlder = resolve));
    jest.spyOn(Contact, 'getById').mockImplementation(async (id: string) => {
      if (id === 'c-1') await held;
      return getById(id);
    });
    // The order makes the older read answer last: c-1 starts and is held, c-2 completes, and only
    // then is c-1 released. Awaiting the first choice before the release would never finish.
    const first = store.selectContact(older);
    await store.selectContact(newer);
    releaseOlder();
    await first;
    expect([store.selectedContact?.id, store.contactNameController.text]).toEqual(['c-2', 'Bo Diaz']);
  });

  it('a booking that a sign-out overtook keeps no contact and books nothing', async () => {
    const store = await ready();
    store.initDefaults();
    store.clearAll();
    fill(store, { name: 'Bo Diaz', email: 'bo@example.com' });
    store.setSelectedSlot(slot);
    // The save is left pending so that the sign-out overtakes it. The expected result is null, not
    // the failure message: an abandoned booking has nobody left to tell, and nothing may be posted
    // for it.
    const saving = store.saveAppointment();
    store.clearAccountData();
    const told = await saving;
    expect([store.selectedContact, bookings(), store.isLoadingData, told]).toEqual([null, [], false, null]);
  });
});
