/*
 * Walks through the password reset sheet on the sign-in page: an empty submit is refused, an
 * address is accepted with a message, and the sheet closes by itself. One session is opened before
 * the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

after(async () => {
  // The session is still undefined when opening it failed, and the optional call keeps that first
  // error from being joined by a second one.
  await app?.close();
});

test('the password reset checks the address, then confirms and closes', async () => {
  const { page } = app;
  await page.getByText('Forgot Password?').click();
  const sheet = page.getByTestId('auth.resetPassword.sheet');
  await sheet.waitFor();
  assert.ok(await sheet.getByText('Reset Password').isVisible());
  await page.waitForTimeout(600); // the sheet's slide-in
  await screenshot(page, 'password-reset');

  // Tapped with the field still empty, to bring up the required message.
  await page.getByTestId('auth.resetPassword.reset').click();
  await sheet.getByText('Email is required.').waitFor();
  await page.waitForTimeout(600); // the sheet grows to the message
  await screenshot(page, 'password-reset-field-error');

  await typeInto(page.getByTestId('text_resetEmail'), 'sam.rivera@example.com');
  await page.getByTestId('auth.resetPassword.reset').click();
  const bar = page.getByTestId('kit.snackBar.message');
  await bar.waitFor();
  assert.equal(await bar.innerText(), 'Please check your email for a new password.');
  await sheet.waitFor({ state: 'detached' });
  await screenshot(page, 'password-reset-confirmed');

  // A new opening starts from an empty field.
  await page.getByText('Forgot Password?').click();
  await sheet.waitFor();
  // The address typed before must not survive the closing of the sheet.
  assert.equal(await page.getByTestId('text_resetEmail').inputValue(), '');
});
