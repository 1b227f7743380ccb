import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, signIn } from './harness/app';
import { screenshot } from './harness/browser';
import { press, typeInto } from './harness/person';

// A phone's browser: a phone's viewport, touch events and a mobile page, where every press is a
// tap of a finger and the keyboard types into the field a tap has focused.
const app = appPerTest('/', { touch: true });

test('on a phone, a tap on each field of the sign-in page and the keyboard sign in', async () => {
  const { page } = app();
  await signIn(page, 'taylor.brooks@example.com');
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await screenshot(page, 'touch-signed-in');
});

test('on a phone, a form is filled by taps and typing: a new contact, found in the list', async () => {
  const { page } = app();
  await signIn(page, 'alex.morgan@example.com');
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await press(page.locator('[data-testid="bottom_nav_icon"][aria-label="Contacts"]'));
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 10_000 });
  await press(page.getByTestId('home.actionButton'));
  await page.getByTestId('contacts.addEdit').waitFor();

  const field = (name: string) => page.getByTestId(`contacts.form.${name}.input`);
  await typeInto(field('firstName'), 'Tapper');
  await typeInto(field('lastName'), 'Roadtest');
  await typeInto(field('email'), 'tapper.roadtest@example.test');
  // A tap beside the fields lets the last one go and keeps what was typed.
  await press(page.getByText('Add Contact'));
  assert.equal(await field('email').inputValue(), 'tapper.roadtest@example.test');
  await screenshot(page, 'touch-contact-form');
  await press(page.getByTestId('contacts.addEdit.save'));
  await page.getByTestId('contacts.addEdit').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Tapper Roadtest').first().waitFor({ timeout: 15_000 });
});
