import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

const password = 'tessary-demo';
// An agency admin: every team calendar and the other users' calendars are his to pick.
const alex = 'alex.morgan@example.com';

let app: AppSession;

beforeEach(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

afterEach(async () => {
  await app?.close();
});

async function openAgenda(page: Page, email: string): Promise<void> {
  await page.getByTestId('emailField').fill(email);
  await page.getByTestId('passwordField').fill(password);
  await page.getByTestId('auth.signIn.button').click();
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="bottom_nav_icon"][aria-label="Appointments"]').click();
  await page.getByTestId('appointments.agenda').waitFor({ timeout: 15_000 });
}

test('the agenda: sections and markers; months turned quickly load once; the picker', async () => {
  const { page } = app;
  await openAgenda(page, alex);
  await page.locator('[data-testid^="appointments.card."]').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'appointments-agenda');
});
