/*
 * Drives the sign-in page through four outcomes: errors on its own fields, a refused password, a
 * choice among accounts, and a terms page that fails to load. Each test takes its page from app()
 * inside its body and asserts on what is drawn there. Visibility checks, counts and field values
 * are read at once, so a waitFor on something from the same screen usually goes before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, signIn } from './harness/app';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

const app = appPerTest();

test('the sign-in page checks its fields before anything is sent', async () => {
  const { page } = app();
  assert.ok(await page.getByText('Welcome Back.').isVisible());
  assert.ok(await page.getByText('Sign in to your account').isVisible());
  await screenshot(page, 'sign-in');
  // The address has no dot after the @ and the password is never typed, so the single press below
  // has to raise both field errors.
  await typeInto(page.getByTestId('emailField'), 'alex.morgan@example');
  await page.getByTestId('auth.signIn.button').click();
  await page.getByText('Please enter a valid email address.').waitFor();
  assert.ok(await page.getByText('Password is required.').isVisible());
  await screenshot(page, 'sign-in-field-errors');
});

test('a wrong password shows the service message', async () => {
  const { page } = app();
  await signIn(page, 'alex.morgan@example.com', 'not-the-password');
  const bar = page.getByTestId('kit.snackBar.message');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'The email or password you entered is incorrect.');
  // A refusal leaves the address in its field, so only the password needs correcting.
  assert.equal(await page.getByTestId('emailField').inputValue(), 'alex.morgan@example.com');
  await screenshot(page, 'sign-in-refused');
});

test('a person with several accounts picks one and is signed in', async () => {
  const { page } = app();
  await signIn(page, 'sam.rivera@example.com');
  const sheet = page.getByTestId('auth.accountChoice.sheet');
  await sheet.waitFor();
  assert.ok(await sheet.getByText('Choose an account to continue').isVisible());
  assert.ok(await sheet.getByText('Tessary Demo Agency').isVisible());
  assert.ok(await sheet.getByText('Northshore Partners').isVisible());
  await page.waitForTimeout(600); // the sheet's slide-in
  await screenshot(page, 'sign-in-account-choice');
  // Escape closes the choice without a pick; the page is ready for another go.
  await page.keyboard.press('Escape');
  // Waiting for removal, not just for the press, matters: the same locator is awaited again below,
  // and a sheet still closing would satisfy that wait.
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByTestId('emailField').inputValue(), 'sam.rivera@example.com');
  // Nothing is typed again, so the sheet can come back only if the form kept its contents when the
  // choice was dismissed.
  await page.getByTestId('auth.signIn.button').click();
  await sheet.waitFor();
  await page.waitForTimeout(600);
  await sheet.getByText('Northshore Partners').click();
  // That company's account has no location of its own: signed in, it lands on the no-location page.
  const signedIn = page.getByTestId('zeroLocation.page');
  await signedIn.waitFor({ timeout: 10_000 });
  await sheet.waitFor({ state: 'detached' });
  assert.ok(await signedIn.getByText(/Your account is not associated with any location/).isVisible());
  await screenshot(page, 'signed-in');
});

test('the terms page says so and offers a retry when its address cannot be loaded', async () => {
  const { page } = app();
  await page.getByText('Terms and Conditions').click();
  // The local build's brand host does not resolve, as a page without a connection would not load.
  const failed = page.getByTestId('webPage.failed');
  await failed.waitFor({ timeout: 10_000 });
  assert.ok(await failed.getByText(/This page could not be loaded/).isVisible());
  // The notice stands in place of the frame, not over it. The count does not wait, so it is read
  // only after the notice has appeared.
  assert.equal(await page.locator('iframe').count(), 0);
  await screenshot(page, 'sign-in-terms-unreachable');
  await page.getByRole('button', { name: 'Retry' }).click();
  await failed.waitFor({ timeout: 10_000 });
  await page.getByTestId('webPage.back').click();
  await page.getByTestId('auth.page').waitFor({ timeout: 5_000 });
});
