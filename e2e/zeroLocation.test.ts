/*
 * Signs in by hand with an account that has no location, checks the page this leads to, and logs
 * out from there. The app is opened once before the test and closed after it; the test relies on
 * the sign-in page already showing.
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
  // The app is still undefined if opening it failed, and the hook runs even then.
  await app?.close();
});

test('the no-location page signs out and leads back to the sign-in page', async () => {
  const { page } = app;
  // The account of Northshore Partners has no location.
  await typeInto(page.getByTestId('emailField'), 'sam.rivera@example.com');
  await typeInto(page.getByTestId('passwordField'), 'tessary-demo');
  await page.getByTestId('auth.signIn.button').click();
  const choice = page.getByTestId('auth.accountChoice.sheet');
  await choice.getByText('Northshore Partners').click();
  // The home screen finds no location for the account and leaves for this page.
  const noLocation = page.getByTestId('zeroLocation.page');
  await noLocation.waitFor({ timeout: 10_000 });
  await choice.waitFor({ state: 'detached' });
  // isVisible answers at once without waiting, so the page must have been waited for above.
  assert.ok(
    await noLocation
      .getByText('Your account is not associated with any location.', { exact: false })
      .isVisible(),
  );
  await screenshot(page, 'no-location');

  await noLocation.getByText('Logout').click();
  await page.getByTestId('auth.page').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Welcome Back.').isVisible());
});
