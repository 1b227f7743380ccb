import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, signInAs } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// Alex Morgan starts in Harbour Dental, whose six months of reviews hold 82 stars over 22. Sam Rivera's demo account sees only his own records, without reviews or lead values.
const alex = 'alex.morgan@example.com';
const sam = 'sam.rivera@example.com';

// What a local web build hands its browser tests while the dashboard tab shows the feed.
interface LocalActivityHook {
  pullToRefresh(): boolean;
}

declare const window: { tessaryLocalActivity?: LocalActivityHook; innerWidth: number };

const app = appPerTest();

async function openDashboard(page: Page, email: string, account?: string): Promise<void> {
  await signInAs(page, email, account);
  await page.getByTestId('dashboard.cards').waitFor({ timeout: 15_000 });
}

// The carousel draws each card three times to wrap around; the visible copy is the one shown.
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first();

async function markedDot(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="dashboard.cards.dot."]');
  // The current card's dot is the green one.
  const colours = await dots.evaluateAll((nodes) =>
    nodes.map((node) => getComputedStyle(node).backgroundColor),
  );
  return colours.indexOf('rgb(81, 192, 132)');
}

/** The card whose centre is nearest the middle of the viewport. */
async function centredCard(page: Page): Promise<string> {
  return page.evaluate(() => {
    const middle = window.innerWidth / 2;
    const cards = [...document.querySelectorAll('[data-testid^="dashboard."]')].filter((node) =>
      /^dashboard\.(reviews|stats|tasks)$/.test(node.getAttribute('data-testid') ?? ''),
    );
    let best = '';
    let distance = Infinity;
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      const d = Math.abs(box.left + box.width / 2 - middle);
      if (d < distance) [best, distance] = [card.getAttribute('data-testid') ?? '', d];
    }
    return best;
  });
}

const dateLabel = (page: Page) => visible(page, 'dashboard.stats.dates').innerText();

test('the cards load their figures; dots, swipes, a date preset, a pipeline, the task list and a refresh', async () => {
  const { page } = app();
  await openDashboard(page, alex);
  // The local service answers at once, so the cards' first paint holds their figures already.
  await screenshot(page, 'dashboard-first-paint');
  await page.getByTestId('locationName').getByText('Harbour Dental').waitFor({ timeout: 15_000 });

  // The statistics card is shown first, between the other two.
  assert.equal(await markedDot(page), 1);
  assert.equal(await centredCard(page), 'dashboard.stats');
  await page.waitForFunction(() => /\d\d \w\w\w, \d\d - /.test(document.body.innerText), undefined, {
    timeout: 10_000,
  });
  const defaultRange = await dateLabel(page);
  assert.match(defaultRange, /^\d\d \w{3}, \d\d - \d\d \w{3}, \d\d$/);
  assert.equal(await visible(page, 'dashboard.stats.pipeline').innerText(), 'All Pipelines');
  assert.ok(await visible(page, 'dashboard.stats.pipelineValue').isVisible());
  const allCount = Number(await visible(page, 'dashboard.stats.opportunities.value').innerText());
  assert.ok(allCount > 0);
  await screenshot(page, 'dashboard-figures');

  // A dot brings the rating card.
  await page.getByTestId('dashboard.cards.dot.0').click();
  await page.waitForTimeout(600);
  assert.equal(await centredCard(page), 'dashboard.reviews');
  assert.equal(await markedDot(page), 0);
  assert.equal(await visible(page, 'dashboard.reviews.average').innerText(), '3.7');
  await screenshot(page, 'dashboard-rating');

  // A swipe to the left goes back to the statistics.
  const pages = page.getByTestId('dashboard.cards.pages');
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.85, 0);
  await page.waitForTimeout(800);
  assert.equal(await markedDot(page), 1);
  assert.equal(await centredCard(page), 'dashboard.stats');

  // A preset of the date sheet: its range, then a pipeline brings the default range back.
  await visible(page, 'dashboard.stats.dates').click();
  await page.getByText('Last 7 days').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500); // the sheet's slide-in
  await screenshot(page, 'dashboard-date-sheet');
  await page.getByText('Last 7 days').click();
  await page.waitForFunction(
    (before) => document.body.innerText.includes(' - ') && !document.body.innerText.includes(before),
    defaultRange,
    { timeout: 10_000 },
  );
  assert.notEqual(await dateLabel(page), defaultRange);
  await page.getByText('Last calendar year').waitFor({ state: 'detached', timeout: 5_000 });
  await screenshot(page, 'dashboard-last-7-days');

  await visible(page, 'dashboard.stats.pipeline').click();
  const sheet = page.getByTestId('dashboard.pipelineSheet');
  await sheet.waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  assert.ok(await sheet.getByText('All Pipelines').isVisible());
  await screenshot(page, 'dashboard-pipeline-sheet');
  await sheet.getByText('Onboarding').click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction((range) => document.body.innerText.includes(range), defaultRange, {
    timeout: 10_000,
  });
  assert.equal(await visible(page, 'dashboard.stats.pipeline').innerText(), 'Onboarding');
  await page.waitForTimeout(500);
  const onboardingCount = Number(await visible(page, 'dashboard.stats.opportunities.value').innerText());
  assert.ok(onboardingCount < allCount);
  await screenshot(page, 'dashboard-pipeline');

  // The tasks card opens the task list.
  await page.getByTestId('dashboard.cards.dot.2').click();
  await page.waitForTimeout(600);
  assert.equal(await centredCard(page), 'dashboard.tasks');
  assert.match(await visible(page, 'dashboard.tasks.ring.label').innerText(), /^\d+%$/);
  await screenshot(page, 'dashboard-tasks');
  await visible(page, 'dashboard.tasks').click();
  await page.getByTestId('tasks.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('tasks.page.back').click();
  await page.getByTestId('dashboard.cards').waitFor({ timeout: 10_000 });

  // Pull to refresh reloads the feed under the pinned header.
  await page.getByTestId('dashboard.activityHeader').waitFor();
  assert.equal(await page.evaluate(() => window.tessaryLocalActivity?.pullToRefresh()), true);
  await page.locator('[data-testid^="recentActivity.item."]').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('dashboard.scroll').hover();
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  const header = (await page.getByTestId('dashboard.activityHeader').boundingBox())!;
  const scroll = (await page.getByTestId('dashboard.scroll').boundingBox())!;
  assert.ok(Math.abs(header.y - scroll.y) < 2, 'the header stays at the top of the scrolled page');
  await screenshot(page, 'dashboard-feed-scrolled');
});

test('a user without reviews or lead values: the statistics and tasks cards, the tasks card first', async () => {
  const { page } = app();
  await openDashboard(page, sam, 'Tessary Demo Agency');
  await page.waitForFunction(() => /\d\d \w\w\w, \d\d - /.test(document.body.innerText), undefined, {
    timeout: 10_000,
  });
  assert.equal(await page.getByTestId('dashboard.reviews').count(), 0);
  assert.equal(await page.locator('[data-testid^="dashboard.cards.dot."]').count(), 2);
  assert.equal(await markedDot(page), 1);
  assert.equal(await centredCard(page), 'dashboard.tasks');
  await page.getByTestId('dashboard.cards.dot.0').click();
  await page.waitForTimeout(600);
  assert.equal(await centredCard(page), 'dashboard.stats');
  assert.equal(await page.getByTestId('dashboard.stats.pipelineValue').count(), 0);
  await screenshot(page, 'dashboard-restricted');
});
