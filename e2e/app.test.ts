/*
 * Opens one session of the app, waits for the sign-in page, checks that its greeting is visible,
 * and makes sure the path returned by the screenshot helper names a file that exists on disk.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { screenshot } from './harness/browser';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

test('the app loads and shows its first screen, the sign-in page', async () => {
  const first = app.page.getByTestId('auth.page');
  await first.waitFor({ timeout: 20_000 });
  assert.ok(await app.page.getByText('Welcome Back.').isVisible());
  const file = await screenshot(app.page, 'first-screen');
  assert.ok(existsSync(file));
});
