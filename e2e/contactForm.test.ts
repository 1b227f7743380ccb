/*
 * Checks the add-contact form from the Contacts tab: what it refuses, what it saves and how it
 * guards unsaved text. The first test keeps one form open through field errors, a duplicate
 * refusal and a final save, correcting a little more each time, so later steps rely on values
 * typed earlier. The second covers leaving a half-filled form. The e-mail that provokes the
 * duplicate refusal is read from the same seed module as the local service's data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createSeed } from '../local-service/seed';
import { appPerTest, openTab, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { clearField, typeInto } from './harness/person';

const app = appPerTest();

/**
 * Waits for a first contact row before pressing the action button, so the form opens over a list
 * that has loaded.
 */
async function openAddForm(page: Page): Promise<void> {
  await signInAndWait(page, 'alex.morgan@example.com');
  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('home.actionButton').click();
  await page.getByTestId('contacts.addEdit').waitFor();
}

/**
 * The name is the middle part of the test id: 'phone' gives contacts.form.phone.input.
 */
const field = (page: Page, name: string) => page.getByTestId(`contacts.form.${name}.input`);

/** An e-mail a live contact of the first demo location already has. */
function takenEmail(): string {
  const seed = createSeed();
  // find returns the first match. The "!" only quiets the compiler: if no contact passed the
  // filter, reading its fields below would throw.
  const contact = seed.contacts.find(
    (c) =>
      c.fields['location_id'] === 'loc-harbour-dental' &&
      c.fields['deleted'] === false &&
      typeof c.fields['email'] === 'string',
  )!;
  return contact.fields['email'] as string;
}

test('add a contact: field errors, the duplicate refusal, a save found in the list', async () => {
  const { page } = app();
  await openAddForm(page);
  await page.getByText('Add Contact').waitFor();
  await screenshot(page, 'contact-form');

  // Three faults for one save: a phone number that is too short, an e-mail whose domain has no
  // dot, and a first name left empty. All three messages must show without anything being
  // corrected in between.
  await typeInto(field(page, 'phone'), '12345');
  await typeInto(field(page, 'email'), 'someone@example');
  await page.getByTestId('contacts.addEdit.save').click();
  await page.getByText('First name is required.').waitFor();
  await page.getByText('Invalid phone number').waitFor();
  await page.getByText('Invalid email').waitFor();
  await screenshot(page, 'contact-form-errors');

  await typeInto(field(page, 'firstName'), 'Aardvark');
  await typeInto(field(page, 'lastName'), 'Roadtest');
  // The phone stays empty from here on; the later saves show that the form accepts that.
  await clearField(field(page, 'phone'));
  // Well formed, so it passes the form's own check and the save gets as far as the duplicate
  // refusal.
  await typeInto(field(page, 'email'), takenEmail());
  await page.getByTestId('contacts.form.type').click();
  await page.getByTestId('contacts.typeSheet').waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await screenshot(page, 'contact-type-sheet');
  await page.getByTestId('contacts.typeSheet.Customer').click();
  await page.getByTestId('contacts.typeSheet').waitFor({ state: 'detached' });

  // A birth date decades back in a few presses: the month title opens the years, then the
  // months. Escape first closes the picker, and the focus goes back to the field.
  const dob = page.getByTestId('contacts.form.dob');
  const picker = page.getByTestId('kit.datePicker');
  await dob.click();
  await picker.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached', timeout: 5_000 });
  // Polls instead of reading once, as the focus may return a moment after the picker has left the
  // page.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'contacts.form.dob',
  );
  await dob.click();
  await picker.waitFor();
  await page.waitForTimeout(600);
  await picker.getByTestId('kit.datePicker.calendar.header.title').click();
  const thisYear = new Date().getFullYear();
  // The first page of years ends with the current one and spans 24: in 2025 it reads 2002 – 2025,
  // so 1985 is not on it.
  await picker.getByText(`${thisYear - 23} – ${thisYear}`).waitFor();
  const year1985 = picker.getByTestId('kit.datePicker.choice.year.1985');
  // Pages back until 1985 is there, at most three times; if it is still missing, the click below
  // times out. The counter named page hides the browser page inside the loop, which is harmless
  // because picker is already bound to it.
  for (let page = 0; page < 3 && (await year1985.count()) === 0; page++)
    await picker.getByTestId('kit.datePicker.choice.earlierYears').click();
  await year1985.click();
  await screenshot(page, 'contact-form-birth-months');
  // Months count from 1 here: 6 is June, as the day picked next confirms.
  await picker.getByTestId('kit.datePicker.choice.month.6').click();
  await picker.getByTestId('kit.datePicker.calendar.day_1985-06-14').click();
  await picker.waitFor({ state: 'detached', timeout: 5_000 });
  await dob.getByText('Fri, Jun 14, 1985').waitFor();
  await page.getByTestId('contacts.addEdit.save').click();
  await page.getByText('This location does not allow duplicated contacts.').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByTestId('contacts.addEdit').isVisible());

  // Only the e-mail is replaced. The names still stand in the form from the refused save, and the
  // list is searched for them below.
  await typeInto(field(page, 'email'), 'aardvark.roadtest@example.test');
  await page.getByTestId('contacts.addEdit.save').click();
  await page.getByTestId('contacts.addEdit').waitFor({ state: 'detached', timeout: 10_000 });
  // The list is read again a moment after the add.
  await page.getByText('Aardvark Roadtest').first().waitFor({ timeout: 15_000 });
});

test('leaving with typed text asks first: No stays, Discard leaves', async () => {
  const { page } = app();
  await openAddForm(page);
  await typeInto(field(page, 'firstName'), 'Half');
  await page.getByTestId('contacts.addEdit.close').click();
  await page.getByText('Discard your changes?').waitFor();
  await page.waitForTimeout(400); // the dialog's fade-in
  await screenshot(page, 'contact-form-discard');
  // Without exact, "NO" would match any text that contains those letters in either case.
  await page.getByText('NO', { exact: true }).click();
  assert.equal(await field(page, 'firstName').inputValue(), 'Half');
  await page.getByTestId('contacts.addEdit.close').click();
  await page.getByText('DISCARD', { exact: true }).click();
  await page.getByTestId('contacts.addEdit').waitFor({ state: 'detached' });
  await page.getByTestId('contacts.tab').waitFor();
});
