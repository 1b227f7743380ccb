/*
 * Walks one signed-in session through the home tabs and then three drawer pages, ending with a
 * logout from the drawer. Each stop follows the same order: open the page, wait for an element
 * that shows its content, wait until no progress bar moves, take a screenshot. The stops share one
 * page, so each drawer page must be left through its back button, and the home bar seen again,
 * before the next entry is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openDrawerEntry, signInAt } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// Alex Morgan, the demo agency's admin, may see every tab and every drawer entry; he starts in
// Harbour Dental, which has something on every page.
const alex = 'alex.morgan@example.com';

const app = appPerTest();

/**
 * The progress bars on the page that are turning: a browser spinner runs an endless CSS
 * animation, the app's own spinner redraws itself; a filled ring or arc that has settled does
 * neither.
 */
async function turningSpinners(page: Page): Promise<number> {
  // This runs inside the browser and returns plain data, since DOM nodes cannot come back from
  // evaluate. Bars of zero width are left out.
  const look = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="progressbar"]')]
        .filter((node) => (node as HTMLElement).getBoundingClientRect().width > 0)
        .map((node) => ({
          drawing: node.outerHTML,
          endless: node
            .getAnimations({ subtree: true })
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations === Infinity),
        })),
    );
  const before = await look();
  // A spinner redrawn by script has no endless animation to find; it shows only as markup that
  // differs between two looks.
  await page.waitForTimeout(300);
  const after = await look();
  // The looks are paired by index, which means nothing once the number of bars has changed. All
  // that remain then count as turning: going from 1 to 2 gives 2, while going from 2 to 0 gives 0
  // and ends the wait.
  if (after.length !== before.length) return after.length;
  return after.filter((now, i) => now.endless || now.drawing !== before[i]!.drawing).length;
}

/** Waits until no spinner is left on the page. */
async function nothingSpinning(page: Page, where: string): Promise<void> {
  // Each try takes at least 300 ms, so a spinner has about 9 seconds or more to stop before the
  // test fails.
  for (let tries = 0; tries < 30; tries++) {
    if ((await turningSpinners(page)) === 0) return;
  }
  assert.fail(`a spinner is still turning on ${where}`);
}

/**
 * The order matters: the labels are compared with the icons on the bar, and an entry's index picks
 * the icon to click.
 */
const tabs: readonly (readonly [label: string, content: (page: Page) => Promise<void>])[] = [
  ['Dashboard', (page) => page.getByTestId('dashboard.cards').waitFor({ timeout: 15_000 })],
  [
    'Conversations',
    (page) => page.locator('[data-testid^="conversations.tile.conv-"]').first().waitFor({ timeout: 15_000 }),
  ],
  [
    'Reputation',
    (page) => page.locator('[data-testid^="reviews.item.review-"]').first().waitFor({ timeout: 15_000 }),
  ],
  [
    'Appointments',
    (page) => page.locator('[data-testid^="appointments.card."]').first().waitFor({ timeout: 15_000 }),
  ],
  ['Contacts', (page) => page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 15_000 })],
];

test('the whole app: every home tab, the drawer’s three pages and sign-out, with no page error or spinner left', async () => {
  const { page } = app();
  await signInAt(page, alex, 'Harbour Dental');
  const icons = page.getByTestId('bottom_nav_icon');
  // Checks names, number and order together, so that the nth icon clicked below is the tab its
  // label names.
  assert.deepEqual(
    await icons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    tabs.map(([label]) => label),
  );

  for (const [index, [label, content]] of tabs.entries()) {
    await icons.nth(index).click();
    // Content comes first: a page that has not drawn yet has no spinner either and would pass the
    // next check too early.
    await content(page);
    await nothingSpinning(page, `the ${label} tab`);
    await screenshot(page, `whole-app-${label.toLowerCase()}`);
  }

  await openDrawerEntry(page, 'Opportunities');
  await page.getByTestId('board.view').waitFor({ timeout: 15_000 });
  await nothingSpinning(page, 'the opportunities page');
  await screenshot(page, 'whole-app-opportunities');
  await page.getByTestId('opportunities.page.back').click();
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 10_000 });
  // That entry leaves the drawer open beneath its page; a tap beside the drawer closes it.
  await page.mouse.click(370, 420);
  await page.waitForTimeout(600); // the drawer's slide-out

  await openDrawerEntry(page, 'Manual Actions');
  await page.getByTestId('manualAction.page').waitFor({ timeout: 10_000 });
  await page.locator('[data-testid^="manualAction.item."]').first().waitFor({ timeout: 15_000 });
  await nothingSpinning(page, 'the manual actions page');
  await screenshot(page, 'whole-app-manual-actions');
  await page.getByTestId('manualAction.back').click();
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 10_000 });

  await openDrawerEntry(page, 'Invoicing');
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 10_000 });
  await page.locator('[data-testid^="invoiceTile_"]').first().waitFor({ timeout: 15_000 });
  await nothingSpinning(page, 'the invoices dashboard');
  await screenshot(page, 'whole-app-invoicing');
  await page.getByTestId('invoicesDashboard.back').click();
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 10_000 });

  await page.getByTestId('home.appBar.menu').click();
  await page.waitForTimeout(500);
  await page.getByTestId('home.drawer').getByText('Logout', { exact: true }).click();
  await page.getByTestId('auth.page').waitFor({ timeout: 10_000 });
  await screenshot(page, 'whole-app-signed-out');
});
