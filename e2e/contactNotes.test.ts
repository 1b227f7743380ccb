/*
 * Checks the Notes, Task and Appointment tabs of one seeded contact. Both tests sign in and open
 * the contact by search, then work through the tab's add button and the sheet it opens. The first
 * test follows a single note from adding through editing to deletion, so each part needs the one
 * before it. The second adds a task and then compares the appointment list before and after its
 * filter is changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openContactBySearch, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

const alex = 'alex.morgan@example.com';
// Harbour Dental's first contact has a note, tasks and appointments in the seed.
const fullContact = 'contact-harbour-dental-000';

const app = appPerTest();

async function openFullContact(page: Page): Promise<void> {
  await signInAndWait(page, alex);
  await openContactBySearch(page, 'olivia smith', fullContact);
}

const notes = (page: Page) => page.getByTestId('contactNotes.list');

test('notes of a contact: add from the button, edit, delete after the question', async () => {
  const { page } = app();
  await openFullContact(page);
  await page.getByTestId('contactPage.tab.Notes').click();
  await notes(page).waitFor({ timeout: 10_000 });
  await page.getByTestId('contactPage.fab').click();
  await page.getByTestId('contacts.noteSheet').waitFor();
  // Saving with nothing typed is refused with a message and leaves the sheet open, so the note is
  // typed into the same sheet.
  await page.getByTestId('contacts.noteSheet.save').click();
  await page.getByText('Please provide a note.').waitFor();
  await typeInto(
    page.getByTestId('contacts.noteSheet.body'),
    'Asked for the spring offer, see www.example.com/spring.',
  );
  await screenshot(page, 'contact-notes-sheet');
  await page.getByTestId('contacts.noteSheet.save').click();
  await page.getByTestId('contacts.noteSheet').waitFor({ state: 'detached' });
  // A locator is looked up again at each use, so this is whichever note heads the list at that
  // moment. Finding the new text in it also checks that a new note goes to the top.
  const first = notes(page).locator('[data-testid^="contactNotes.note."]').first();
  await first.getByText('www.example.com/spring').waitFor({ timeout: 5_000 });
  await screenshot(page, 'contact-notes-list');

  await first.getByText(/Asked for the spring offer/).click();
  await typeInto(page.getByTestId('contacts.noteSheet.body'), 'Took the spring offer.');
  await page.getByTestId('contacts.noteSheet.save').click();
  await notes(page).getByText('Took the spring offer.').waitFor({ timeout: 5_000 });

  await notes(page).getByText('Took the spring offer.').click();
  await page.getByTestId('contacts.noteSheet.delete').click();
  await page.getByTestId('kit.dialog.negative').click();
  // Answering no to the question leaves the sheet open with its text unchanged, which is why
  // Delete can be pressed again straight away. The exact comparison also shows that the edit
  // replaced the old text.
  assert.equal(await page.getByTestId('contacts.noteSheet.body').inputValue(), 'Took the spring offer.');
  await page.getByTestId('contacts.noteSheet.delete').click();
  await page.getByTestId('kit.dialog.positive').click();
  await notes(page).getByText('Took the spring offer.').waitFor({ state: 'detached', timeout: 5_000 });
});

test('a task from the Task tab, and the appointments under each filter', async () => {
  const { page } = app();
  await openFullContact(page);
  await page.getByTestId('contactPage.tab.Task').click();
  // The same button opened the note sheet on the Notes tab; what it adds follows the selected tab.
  await page.getByTestId('contactPage.fab').click();
  await page.getByTestId('contacts.taskSheet').waitFor();
  await typeInto(page.getByTestId('contacts.taskSheet.title'), 'Send the spring brochure');
  await typeInto(page.getByTestId('contacts.taskSheet.description'), 'By post and e-mail');
  await screenshot(page, 'contact-task-sheet');
  await page.getByTestId('contacts.taskSheet.save').click();
  await page.getByTestId('contacts.taskSheet').waitFor({ state: 'detached' });
  await page.getByText('Send the spring brochure').waitFor({ timeout: 5_000 });

  await page.getByTestId('contactPage.tab.Appointment').click();
  const rows = page.locator('[data-testid^="contactAppointments.item."]');
  // The filter in force at first may leave nothing to show, so either the list or the empty
  // message will do. One of them must be there before the count below, which does not wait.
  await page
    .getByTestId('contactAppointments.list')
    .or(page.getByTestId('contactAppointments.empty'))
    .waitFor({ timeout: 10_000 });
  // May be 0; it is the baseline for the comparison after the filter changes.
  const scheduled = await rows.count();
  await page.getByTestId('contactAppointments.filter').click();
  await page.getByTestId('contactAppointments.filter.All').click();
  await page.getByTestId('contactAppointments.filter').getByText('All').waitFor();
  await page.getByTestId('contactAppointments.filterSheet').waitFor({ state: 'detached' });
  // Under All at least one appointment must show, even if there were none before.
  await rows.first().waitFor({ timeout: 5_000 });
  // Equal counts are allowed, since the first filter may already have shown every appointment: 2
  // then 2 passes, 2 then 1 fails.
  assert.ok((await rows.count()) >= scheduled);
  await screenshot(page, 'contact-appointments-all');
});
