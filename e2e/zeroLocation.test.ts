import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { screenshot } from './harness/browser';

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

after(async () => {
  await app?.close();
});

test('the no-location page signs out and leads back to the sign-in page', async () => {
  const { page } = app;
  // The account of Northshore Partners has no location.
  await page.getByTestId('emailField').fill('sam.rivera@example.com');
  await page.getByTestId('passwordField').fill('tessary-demo');
  await page.getByTestId('auth.signIn.button').click();
  const choice = page.getByTestId('auth.accountChoice.sheet');
  await choice.getByText('Northshore Partners').click();
  await page.getByTestId('app.signedIn.screen').waitFor({ timeout: 10_000 });
  await choice.waitFor({ state: 'detached' });

  // The home screen that sends such an account to this page is not built yet; open it by address.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/zeroLocation');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const noLocation = page.getByTestId('zeroLocation.page');
  await noLocation.waitFor();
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
