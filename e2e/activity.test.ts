import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp, signIn } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// Taylor Brooks works in two locations: Bayview Realty (current after sign-in) and Maple & Co
// Bakery. Her feed holds 32 entries over both, the newest twelve unread.
const taylor = { email: 'taylor.brooks@example.com', userId: 'user-taylor-brooks' };
const entry = (k: number) => `notif-${taylor.userId}-${String(k).padStart(2, '0')}`;
const otherLocationAppointment = entry(1);
const review = entry(3);
const goneAppointment = entry(4);

// What a local web build hands its browser tests while the dashboard tab shows the feed.
interface LocalActivityHook {
  pullToRefresh(): boolean;
}

declare const window: { tessaryLocalActivity?: LocalActivityHook };

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

after(async () => {
  await app?.close();
});

const row = (page: Page, id: string) => page.getByTestId(`recentActivity.item.${id}`);

/** The ids of the rows, top to bottom. */
async function rowIds(page: Page): Promise<string[]> {
  const rows = await page.locator('[data-testid^="recentActivity.item."]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: node.getAttribute('data-testid') ?? '',
        top: node.getBoundingClientRect().top,
      }))
      .filter((node) => /^recentActivity\.item\.[^.]+$/.test(node.id)),
  );
  return rows.sort((a, b) => a.top - b.top).map((node) => node.id.replace('recentActivity.item.', ''));
}

async function isUnread(page: Page, id: string): Promise<boolean> {
  return (await row(page, id).getByTestId('kit.avatar.unread').count()) > 0;
}

async function showDashboard(page: Page): Promise<void> {
  await page.locator('[data-testid="bottom_nav_icon"][aria-label="Dashboard"]').click();
  await row(page, entry(0)).waitFor({ timeout: 10_000 });
}

test('the activity feed: newest first, paging, an entry opened in its location, a refresh, what opens nothing', async () => {
  const { page } = app;
  await signIn(page, taylor.email);
  await page.getByTestId('locationName').getByText('Bayview Realty').waitFor({ timeout: 15_000 });
  await row(page, entry(0)).waitFor({ timeout: 10_000 });

  assert.deepEqual(
    await rowIds(page),
    Array.from({ length: 25 }, (_, k) => entry(k)),
  );
  assert.equal(await isUnread(page, entry(0)), true);
  assert.equal(await isUnread(page, entry(11)), true);
  assert.equal(await isUnread(page, entry(12)), false);
  await screenshot(page, 'activity-feed');

  // The end of the tab's scroll view brings the next page.
  const tab = page.getByTestId('dashboard.scroll');
  for (let turn = 0; turn < 10 && (await rowIds(page)).length <= 25; turn++) {
    await row(page, entry(24)).scrollIntoViewIfNeeded();
    await tab.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  assert.deepEqual(
    await rowIds(page),
    Array.from({ length: 32 }, (_, k) => entry(k)),
  );
  await screenshot(page, 'activity-next-page');

  // A review entry opens nothing and stays unread.
  await row(page, review).scrollIntoViewIfNeeded();
  await row(page, review).click();
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('appointments.details.page').count(), 0);
  assert.equal(await isUnread(page, review), true);

  // An appointment of the current location that is gone: the details open on their "not
  // found" line.
  await row(page, goneAppointment).click();
  await page.getByTestId('appointments.details.notFound').waitFor({ timeout: 10_000 });
  await screenshot(page, 'activity-appointment-gone');
  await page.getByTestId('appointments.details.notFound.back').click();
  await page.getByTestId('appointments.agenda').waitFor({ timeout: 10_000 });
  await page.getByTestId('locationName').getByText('Bayview Realty').waitFor({ timeout: 5_000 });

  // The appointment of the other location, Maple & Co Bakery: the location switches, then the
  // appointments tab and the details open.
  await showDashboard(page);
  assert.equal(await isUnread(page, otherLocationAppointment), true);
  await row(page, otherLocationAppointment).click();
  await page.getByTestId('appointments.details.page').waitFor({ timeout: 15_000 });
  await page.getByTestId('appointments.details.notFound').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'activity-appointment-details');
  await page.getByTestId('appointments.back').first().click();
  await page.getByTestId('appointments.agenda').waitFor({ timeout: 10_000 });
  await page.getByTestId('locationName').getByText('Maple & Co Bakery').waitFor({ timeout: 5_000 });
  await screenshot(page, 'activity-back-on-appointments');

  // Back on the dashboard, pull to refresh: the entry reads as read.
  await showDashboard(page);
  await page.waitForFunction(() => window.tessaryLocalActivity !== undefined);
  assert.equal(await page.evaluate(() => window.tessaryLocalActivity!.pullToRefresh()), true);
  await page.waitForFunction(
    (id) =>
      document.querySelector(
        `[data-testid="recentActivity.item.${id}"] [data-testid="kit.avatar.unread"]`,
      ) === null,
    otherLocationAppointment,
    { timeout: 10_000 },
  );
  assert.equal(await isUnread(page, goneAppointment), false);
  assert.equal(await isUnread(page, review), true);
  await screenshot(page, 'activity-after-refresh');
});
