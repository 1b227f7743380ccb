import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openDrawerEntry, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// The pages after the sign-in page are chunks of the web export, fetched when first opened.
const pageChunks = '**/_expo/static/js/web/pages-*.js';
const alex = 'alex.morgan@example.com';

const app = appPerTest();

async function signedIn(page: Page): Promise<void> {
  await signInAndWait(page, alex);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
}

test('a page whose code is slow to arrive shows its placeholder, then the page', async () => {
  const { page } = app();
  await signedIn(page);
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(pageChunks, async (route) => {
    await arrived;
    await route.continue();
  });
  await openDrawerEntry(page, 'Manual Actions');
  await page.getByTestId('kit.lazy.placeholder').waitFor({ timeout: 10_000 });
  await screenshot(page, 'chunk-placeholder');
  release();
  await page.locator('[data-testid^="manualAction.item."]').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('kit.lazy.placeholder').count(), 0);
});

test('a page whose code does not arrive says so with Retry, and Retry brings it', async () => {
  const { page } = app();
  await signedIn(page);
  await page.route(pageChunks, (route) => route.abort('connectionfailed'));
  await openDrawerEntry(page, 'Invoicing');
  await page.getByText('This page could not be loaded.').waitFor({ timeout: 10_000 });
  await screenshot(page, 'chunk-failed');
  await page.unroute(pageChunks);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 15_000 });
  // The page's app bar takes back to the home screen as usual.
  await page.getByTestId('invoicesDashboard.back').click();
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 10_000 });
});
