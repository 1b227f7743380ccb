import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createSeed } from '../local-service/seed';
import { appPerTest, openTab, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

const app = appPerTest();

async function openAddForm(page: Page): Promise<void> {
  await signInAndWait(page, 'alex.morgan@example.com');
  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('home.actionButton').click();
  await page.getByTestId('contacts.addEdit').waitFor();
}

const field = (page: Page, name: string) => page.getByTestId(`contacts.form.${name}.input`);

/** An e-mail a live contact of the first demo location already has. */
function takenEmail(): string {
  const seed = createSeed();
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

  await field(page, 'phone').fill('12345');
  await field(page, 'email').fill('someone@example');
  await page.getByTestId('contacts.addEdit.save').click();
  await page.getByText('First name is required.').waitFor();
  await page.getByText('Invalid phone number').waitFor();
  await page.getByText('Invalid email').waitFor();
  await screenshot(page, 'contact-form-errors');

  await field(page, 'firstName').fill('Aardvark');
  await field(page, 'lastName').fill('Roadtest');
  await field(page, 'phone').fill('');
  await field(page, 'email').fill(takenEmail());
  await page.getByTestId('contacts.form.type').click();
  await page.getByTestId('contacts.typeSheet').waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await screenshot(page, 'contact-type-sheet');
  await page.getByTestId('contacts.typeSheet.Customer').click();
  await page.getByTestId('contacts.typeSheet').waitFor({ state: 'detached' });
  await page.getByTestId('contacts.addEdit.save').click();
  await page.getByText('This location does not allow duplicated contacts.').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByTestId('contacts.addEdit').isVisible());

  await field(page, 'email').fill('aardvark.roadtest@example.test');
  await page.getByTestId('contacts.addEdit.save').click();
  await page.getByTestId('contacts.addEdit').waitFor({ state: 'detached', timeout: 10_000 });
  // The list is read again a moment after the add.
  await page.getByText('Aardvark Roadtest').first().waitFor({ timeout: 15_000 });
});

test('leaving with typed text asks first: No stays, Discard leaves', async () => {
  const { page } = app();
  await openAddForm(page);
  await field(page, 'firstName').fill('Half');
  await page.getByTestId('contacts.addEdit.close').click();
  await page.getByText('Discard your changes?').waitFor();
  await page.waitForTimeout(400); // the dialog's fade-in
  await screenshot(page, 'contact-form-discard');
  await page.getByText('NO', { exact: true }).click();
  assert.equal(await field(page, 'firstName').inputValue(), 'Half');
  await page.getByTestId('contacts.addEdit.close').click();
  await page.getByText('DISCARD', { exact: true }).click();
  await page.getByTestId('contacts.addEdit').waitFor({ state: 'detached' });
  await page.getByTestId('contacts.tab').waitFor();
});
