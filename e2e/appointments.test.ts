/*
 * Drives the appointments pages in a browser: the agenda, the calendar picker, the booking form,
 * the details page and the status sheet. Each test runs in a session of its own, held in `app`,
 * which starts at the sign-in page, so the test signs in itself, mostly through `openAgenda`. The
 * form tests go on from the agenda by the action button or a card. Steps are tied together by
 * waits: a page or sheet has to appear before it is used, and to be detached before what lies
 * below it is touched.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp, signIn } from './harness/app';
import { openSlotsOfDay, pickDayAndFirstSlot } from './harness/bookingForm';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// An agency admin: every team calendar and the other users' calendars are his to pick.
const alex = 'alex.morgan@example.com';

/**
 * Set anew before each test. The far-zone test replaces it midway, and `afterEach` closes only the
 * session held last, so whoever replaces it has to close the old one first.
 */
let app: AppSession;

beforeEach(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

afterEach(async () => {
  // When `openApp` fails before the first session exists, `app` is still undefined; the `?.` keeps
  // the teardown from adding an error of its own to the real one.
  await app?.close();
});

/**
 * Returns once the agenda itself is visible, which says nothing about its appointments having
 * loaded. Callers that need cards wait for one themselves.
 */
async function openAgenda(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  // The icons of the bottom bar share one test ID, so the label has to tell them apart.
  await page.locator('[data-testid="bottom_nav_icon"][aria-label="Appointments"]').click();
  await page.getByTestId('appointments.agenda').waitFor({ timeout: 15_000 });
}

test('the agenda: the month calendar above the day sections', async () => {
  const { page } = app;
  await openAgenda(page, alex);
  // `count()` answers at once without retrying, so the first card is awaited here; counting the
  // day sections earlier could find none in a list still loading.
  await page.locator('[data-testid^="appointments.card."]').first().waitFor({ timeout: 15_000 });
  assert.ok((await page.locator('[data-testid^="appointments.day."]').count()) > 0);
  await screenshot(page, 'appointments-agenda');

  // On a short screen the month calendar scrolls away with the list, leaving the cards the room.
  await page.setViewportSize({ width: 390, height: 560 });
  const calendar = page.getByTestId('appointments.agenda.monthCalendar');
  // Measured after the resize, since the smaller viewport may lay the page out anew. With a top at
  // 200, the wait below ends when it falls under 140; a calendar removed from the page does not
  // count as scrolled.
  const before = (await calendar.boundingBox())!.y;
  // A wheel event goes to whatever lies under the mouse, so the pointer has to be over the list
  // before it turns.
  await page.getByTestId('appointments.agenda.list').hover();
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    (top) => {
      const box = document.querySelector('[data-testid="appointments.agenda.monthCalendar"]');
      return box !== null && box.getBoundingClientRect().top < top - 60;
    },
    before,
    { timeout: 5_000 },
  );
  await screenshot(page, 'appointments-agenda-collapsed');
});

test('a location without calendars says so', async () => {
  const { page } = app;
  // The franchise's locations keep no records, so none of them has a calendar.
  await signIn(page, 'riley.quinn@example.com');
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="bottom_nav_icon"][aria-label="Appointments"]').click();
  await page.getByTestId('appointments.agenda.noCalendar').getByText('No calendar found!').waitFor();
  await screenshot(page, 'appointments-no-calendar');
});

test('the picker: a user, a team and a calendar, with search; an empty month', async () => {
  const { page } = app;
  await openAgenda(page, alex);
  const select = page.getByTestId('appointments.calendarSelect');
  await select.click();
  const sheet = page.getByTestId('appointments.calendarSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  for (const section of ['Primary', 'Users', 'Teams', 'Calendars']) {
    assert.ok(await page.getByTestId(`appointments.calendarSheet.section.${section}`).isVisible(), section);
  }
  await screenshot(page, 'appointments-picker');
  await typeInto(page.getByTestId('appointments.calendarSheet.search'), 'cons');
  // The Primary section going away is the sign that the search has taken effect. `allInnerTexts()`
  // does not wait, so reading the calendars before that could return the unfiltered list.
  await page.getByTestId('appointments.calendarSheet.section.Primary').waitFor({ state: 'detached' });
  assert.deepEqual(
    await sheet.locator('[data-testid^="appointments.calendarSheet.calendar."]').allInnerTexts(),
    ['Consultations (Front Desk)'],
  );
  await screenshot(page, 'appointments-picker-search');
  await sheet.locator('[data-testid^="appointments.calendarSheet.calendar."]').first().click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('Consultations', { exact: true }).waitFor();

  await select.click();
  await sheet.waitFor();
  await page.waitForTimeout(600);
  const team = sheet.locator('[data-testid^="appointments.calendarSheet.team."]').first();
  // Read before the click, because the row goes away with the sheet. The name is then looked for
  // inside the select, where an exact match shows that the choice was taken over.
  const teamName = await team.innerText();
  await team.click();
  await sheet.waitFor({ state: 'detached' });
  await select.getByText(teamName.trim(), { exact: true }).waitFor();

  await select.click();
  await sheet.waitFor();
  await page.waitForTimeout(600);
  const user = sheet.locator('[data-testid^="appointments.calendarSheet.user."]').first();
  const userName = await user.innerText();
  await user.click();
  await sheet.waitFor({ state: 'detached' });
  await select.getByText(userName.trim(), { exact: true }).waitFor();

  // Months turned quickly: the label follows at once, the list once the last turn has settled.
  const month = page.getByTestId('appointments.agenda.month');
  const before = await month.innerText();
  // The clicks do not wait for the list in between. Three turns from October end in January, and
  // that month has to be empty for the user picked last.
  for (let i = 0; i < 3; i++) await page.getByTestId('appointments.agenda.calendar.header.next').click();
  assert.notEqual(await month.innerText(), before);
  await page.getByTestId('appointments.agenda.noEvents').waitFor({ timeout: 10_000 });
  await screenshot(page, 'appointments-empty-month');
});

/** Makes the agenda show the consultation calendar. */
async function showConsultations(page: Page): Promise<void> {
  await page.getByTestId('appointments.calendarSelect').click();
  const sheet = page.getByTestId('appointments.calendarSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600);
  await typeInto(page.getByTestId('appointments.calendarSheet.search'), 'cons');
  await page.getByTestId('appointments.calendarSheet.section.Primary').waitFor({ state: 'detached' });
  // Taking the first match is enough: the picker test asserts that this search leaves exactly one
  // calendar.
  await sheet.locator('[data-testid^="appointments.calendarSheet.calendar."]').first().click();
  await sheet.waitFor({ state: 'detached' });
}

test('book from the action button: the messages, a contact, a date and a slot; then see it', async () => {
  const { page } = app;
  await openAgenda(page, alex);
  await showConsultations(page);
  await page.getByTestId('home.actionButton').click();
  await page.getByTestId('appointments.form.page').waitFor();
  // Saving the untouched form asks for the name, the timezone and the slot. The form stays open,
  // so the second save can check the malformed e-mail and phone number.
  await page.getByTestId('appointments.form.save').click();
  for (const message of [
    'Please enter a contact name!',
    'Please select a contact timezone!',
    'Please select a slot',
  ]) {
    await page.getByText(message).waitFor();
  }
  await typeInto(page.getByTestId('appointments.form.email.input'), 'olivia@example');
  await typeInto(page.getByTestId('appointments.form.phone.input'), '12345');
  await page.getByTestId('appointments.form.save').click();
  await page.getByText('Please enter a valid email address!').waitFor();
  await page.getByText('Invalid number').waitFor();
  await screenshot(page, 'appointments-form-messages');

  await typeInto(page.getByTestId('appointments.form.contactName.input'), 'Oli');
  const suggestion = page.locator('[data-testid^="appointments.form.contactName.suggestion."]').first();
  await suggestion.waitFor({ timeout: 10_000 });
  // Moving on to the next field closes the list; typing again brings it back.
  await page.getByTestId('appointments.form.title.input').click();
  await page
    .getByTestId('appointments.form.contactName.suggestions')
    .waitFor({ state: 'detached', timeout: 5_000 });
  await typeInto(page.getByTestId('appointments.form.contactName.input'), 'Oli');
  await suggestion.waitFor({ timeout: 10_000 });
  await suggestion.click();
  // The address typed above already contains an @, so looking for that sign alone would pass at
  // once. Demanding a different value as well makes the wait end only when the chosen contact's
  // address has replaced it.
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="appointments.form.email.input"]') as HTMLInputElement;
    return input !== null && input.value.includes('@') && input.value !== 'olivia@example';
  });
  await typeInto(page.getByTestId('appointments.form.title.input'), 'Booked in the road');

  // The helper reports the steps it reaches; the date picker gets its own picture name and any
  // other step is stored as the slots.
  await pickDayAndFirstSlot(page, (step) =>
    screenshot(page, step === 'datePicker' ? 'appointments-date-picker' : 'appointments-slots'),
  );
  await screenshot(page, 'appointments-form-filled');
  await page.getByTestId('appointments.form.save').click();
  // A refused save leaves the form open, as the two above did, so its going away shows that the
  // booking was accepted.
  await page.getByTestId('appointments.form.page').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('appointments.agenda').waitFor();
  // The agenda shows the booked month's calendar again; the booking lies in the next month.
  await page.getByTestId('appointments.agenda.calendar.header.next').click();
  await page.getByText('Booked in the road').waitFor({ timeout: 15_000 });
  await screenshot(page, 'appointments-booked');
});

test('details: copy, edit and come back reloaded; a long press re-statuses, then deletes', async () => {
  const { page } = app;
  await openAgenda(page, alex);
  const card = page.locator('[data-testid^="appointments.card."]').first();
  await card.waitFor({ timeout: 15_000 });
  // `.first()` is looked up again at each use and could mean another card after the edit. The test
  // ID pins this one, whatever its title becomes.
  const cardId = await card.getAttribute('data-testid');
  await card.click();
  await page.getByTestId('appointments.details.page').waitFor();
  await page.getByTestId('appointments.details.contact').waitFor({ timeout: 10_000 });
  await screenshot(page, 'appointments-details');
  // The delay holds the button down for 800 ms, which makes the click a long press; the same is
  // done on the card further down.
  await page.getByTestId('appointments.details.contact').click({ delay: 800 });
  await page.getByText(/^Copied : /).waitFor();

  await page.getByTestId('appointments.details.edit').click();
  await page.getByTestId('appointments.form.page').waitFor();
  // The edit goes on only when the slot field is no longer marked as disabled.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="appointments.form.slot"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await typeInto(page.getByTestId('appointments.form.title.input'), 'Rescheduled in the road');
  await page.getByTestId('appointments.form.save').click();
  await page.getByTestId('appointments.form.page').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('appointments.details.page').waitFor();
  await page
    .getByTestId('appointments.title')
    .getByText('Rescheduled in the road')
    .waitFor({ timeout: 10_000 });
  await screenshot(page, 'appointments-details-after-edit');
  await page.getByTestId('appointments.back').click();
  await page.getByTestId('appointments.agenda').waitFor();

  const again = page.getByTestId(cardId!);
  await again.waitFor({ timeout: 15_000 });
  await again.click({ delay: 800 });
  const statusSheet = page.getByTestId('appointments.changeStatusSheet');
  await statusSheet.waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'appointments-change-status');
  await statusSheet.getByText('Cancelled', { exact: true }).click();
  const dialog = page.getByTestId('kit.dialog');
  await dialog.getByText('Are you sure you want to cancel this appointment?').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'appointments-cancel-dialog');
  await dialog.getByText(/^yes$/i).click();
  await dialog.waitFor({ state: 'detached' });

  // Cancelling changes the status but leaves the card in the agenda, so the same locator can be
  // pressed again. Only the deletion below takes it away.
  await again.click({ delay: 800 });
  await statusSheet.waitFor();
  await page.waitForTimeout(600);
  await statusSheet.getByText('Delete', { exact: true }).click();
  await dialog.waitFor();
  // The confirming button is chosen by its position as the last one in the dialog, so this step
  // depends on the order of the buttons.
  await dialog.getByRole('button').last().click();
  await again.waitFor({ state: 'detached', timeout: 15_000 });
  await screenshot(page, 'appointments-after-delete');
});

/** The slots of a day of the next months, as the slot sheet lists them. */
async function slotsOf(page: Page, monthsAhead: number, day: number): Promise<string[]> {
  const sheet = await openSlotsOfDay(page, { monthsAhead, day });
  const slots = await sheet.locator('[data-testid$=".title"]').allInnerTexts();
  // Escape leaves the sheet without choosing a slot, so the form can be asked for another day.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  return slots;
}

test("far from the location's zone, on a clock-change day too: the location's whole day of slots", async () => {
  // The timezone is given when a session is opened, so the one from `beforeEach` cannot be reused.
  // It is closed here because `afterEach` will see only its replacement.
  await app.close();
  // Fourteen hours ahead of UTC; the seed's locations keep American zones.
  app = await openApp('/', { timezoneId: 'Pacific/Kiritimati' });
  const { page } = app;
  await page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
  await openAgenda(page, alex);
  await page.getByTestId('home.actionButton').click();
  await page.getByTestId('appointments.form.page').waitFor();
  // Sixteen half hours from nine o'clock. Index 0 gives "09:00 AM", 6 gives "12:00 PM", 8 is hour
  // 13 and gives "01:00 PM", and 15 gives "04:30 PM", the last slot.
  const wholeDay = Array.from({ length: 16 }, (_, i) => {
    const hour = 9 + Math.floor(i / 2);
    const shown = hour > 12 ? hour - 12 : hour;
    return `${String(shown).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'} ${hour < 12 ? 'AM' : 'PM'}`;
  });
  // Nine in the morning in New York in winter is 14:00 UTC, already 04:00 of the next day in the
  // browser's zone. Slots cut by the browser's day would therefore differ from this list.
  assert.deepEqual(await slotsOf(page, 1, 20), wholeDay);
  // 14 March 2027: the clocks of New York go forward an hour that night.
  const toMarch = (2027 - new Date().getFullYear()) * 12 + 2 - new Date().getMonth();
  // `getMonth()` counts from zero, so March is 2: from October 2026 the sum is 12 + 2 - 9 = 5
  // months. One is taken off for the month the call above has already turned, leaving 4.
  assert.deepEqual(await slotsOf(page, toMarch - 1, 14), wholeDay);
  await screenshot(page, 'appointments-form-far-zone');
});
