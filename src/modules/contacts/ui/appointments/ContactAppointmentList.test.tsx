/*
 * Tests the date and status helpers directly, then the Appointment tab through a fully opened
 * contact page. The tab tests write their documents to the database first, open the page and then
 * work it by test ids. The shared set-up is made anew before each test and torn down after it.
 */
import { screen, within } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { Timestamp } from '../../../../platform/database/types';
import { NetworkService } from '../../../../services/NetworkService';
import type { ContactPageTest } from '../../testing/contactPageTestSetup';
import {
  openContactPage,
  setUpContactPageTest,
  tap,
  tearDownContactPageTest,
  writeContact,
} from '../../testing/contactPageTestSetup';
import { appointmentDateText, statusLook } from './appointmentRow';
import { listBatchDrawn } from '../../../../test/listBatch';

let t: ContactPageTest;
// A contact of its own: the seed's contacts have appointments already.
const contactId = 'contact-appointments-test';

beforeEach(async () => {
  // The set-up has to finish before the contact is written, since the writing relies on what it
  // prepares.
  t = await setUpContactPageTest();
  await writeContact(contactId, { first_name: 'Ann', last_name: 'Lee' });
});
afterEach(tearDownContactPageTest);

/**
 * Stores an appointment of 30 minutes for the test contact. The given fields are spread last, so
 * they can add to the defaults or replace them; without them the appointment has no status.
 */
async function writeAppointment(
  id: string,
  start: Date,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await locator
    .get(Ports.documentDatabase)
    .doc(`calendar_events/${id}`)
    .set({
      location_id: 'loc-harbour-dental',
      contact_id: contactId,
      calendar_id: 'cal-unknown',
      deleted: false,
      start_time: Timestamp.fromMillis(start.getTime()),
      end_time: Timestamp.fromMillis(start.getTime() + 30 * 60_000),
      ...fields,
    });
}

describe('appointment rows', () => {
  // Months count from 0, so 2 is March and the device clock stands at 1 June. The year appears
  // only when it differs from the clock's.
  it.each([
    [2024, 'Tuesday, March 5, 02:30 PM'],
    [2025, 'Tuesday, March 5, 2024 02:30 PM'],
  ])('with the device clock in %s an appointment of 5 March 2024 shows %s', (year, text) => {
    expect(appointmentDateText(new Date(2024, 2, 5, 14, 30), new Date(year, 5, 1))).toBe(text);
  });

  it.each([
    ['new', 'add-alert'],
    ['cancelled', 'close'],
    ['noshow', 'not-interested'],
    ['invalid', 'error-outline'],
    ['confirmed', 'done-all'],
    ['showed', 'done-all'],
  ])('status %s shows %s', (status, icon) => {
    expect(statusLook(status).icon).toBe(icon);
  });
});

describe('the Appointment tab', () => {
  it('starts on Scheduled and switches filters without a new request; a row without status shows none', async () => {
    // Dates are set relative to today, so they stay ahead or behind whenever the test runs. The
    // Date constructor carries days over month ends: 31 January plus 2 becomes 2 February.
    const now = new Date();
    await writeAppointment('future', new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 10), {
      appoinment_status: 'confirmed',
      notes: 'Bring the X-rays',
    });
    await writeAppointment('past', new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6, 10));
    await openContactPage(t.app, contactId);
    await tap('contactPage.tab.Appointment');
    // A function, so that the requests are counted when it is called at the end, after the filters
    // were switched.
    const asked = () => t.app.requests.filter((r) => r.url.includes('/mobile/contact-appointments')).length;
    expect(await screen.findByTestId('contactAppointments.item.future')).toBeTruthy();
    await listBatchDrawn();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('Bring the X-rays')).toBeTruthy();
    expect(screen.queryByTestId('contactAppointments.item.past')).toBeNull();
    for (const [filter, shown] of [
      ['Conducted', ['past']],
      ['All', ['future', 'past']],
    ] as const) {
      await tap('contactAppointments.filter');
      await tap(`contactAppointments.filter.${filter}`);
      await listBatchDrawn();
      expect(within(screen.getByTestId('contactAppointments.filter')).getByText(filter)).toBeTruthy();
      // Comparing the ids of all drawn rows catches an extra row and a wrong order as well as a
      // missing one.
      expect(screen.getAllByTestId(/^contactAppointments\.item\./).map((row) => row.props.testID)).toEqual(
        shown.map((id) => `contactAppointments.item.${id}`),
      );
    }
    // A status would be a single capitalised word such as "Confirmed"; the date line has commas
    // and digits and does not match.
    expect(
      within(screen.getByTestId('contactAppointments.item.past')).queryByText(/^[A-Z][a-z]+$/),
    ).toBeNull();
    // One request for the whole test shows that the filters work on appointments already loaded.
    expect(asked()).toBe(1);
  });

  it('a contact without appointments says so; a failed load offers a retry', async () => {
    await openContactPage(t.app, contactId);
    // The spy is set after the page has opened and before the tab is tapped, so the tab's load
    // meets the single rejection.
    const spy = jest.spyOn(NetworkService, 'fetchEvents').mockRejectedValueOnce(new Error('offline'));
    await tap('contactPage.tab.Appointment');
    expect(await screen.findByText('The appointments could not be loaded.')).toBeTruthy();
    // Restoring the real method before the retry lets that load succeed; the contact has no
    // appointments, so the empty text replaces the error.
    spy.mockRestore();
    await tap('contactAppointments.retry');
    expect(await screen.findByText('No appointment for this contact')).toBeTruthy();
  });
});
