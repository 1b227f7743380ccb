import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openDrawerEntry, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// The pages after the sign-in page are chunks of the web export, fetched when first opened (or
// while the home screen is idle, before that). The road steps in once the home screen is up:
// every page chunk asked for after that is held back or refused, the home screen's own not.
const pageChunks = '**/_expo/static/js/web/pages-*.js';
const alex = 'alex.morgan@example.com';

const app = appPerTest();

const homeShown = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="home.bottomBar"]') !== null);

test('a page whose code is slow to arrive shows its placeholder, then the page', async () => {
  const { page } = app();
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pageChunks, async (route) => {
    if (await homeShown(page)) await released;
    await route.continue();
  });
  await signInAndWait(page, alex);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await openDrawerEntry(page, 'Manual Actions');
  await page.getByTestId('kit.lazy.placeholder').waitFor({ timeout: 10_000 });
  await screenshot(page, 'chunk-placeholder');
  release();
  await page.locator('[data-testid^="manualAction.item."]').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('kit.lazy.placeholder').count(), 0);
});

test('a page whose code does not arrive says so with Retry, and Retry brings it', async () => {
  const { page } = app();
  let refusing = true;
  await page.route(pageChunks, async (route) => {
    if (refusing && (await homeShown(page))) await route.abort('connectionfailed');
    else await route.continue();
  });
  await signInAndWait(page, alex);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await openDrawerEntry(page, 'Invoicing');
  await page.getByText('This page could not be loaded.').waitFor({ timeout: 10_000 });
  await screenshot(page, 'chunk-failed');
  refusing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 15_000 });
  // The page's app bar takes back to the home screen as usual.
  await page.getByTestId('invoicesDashboard.back').click();
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 10_000 });
});
