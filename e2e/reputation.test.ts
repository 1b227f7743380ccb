import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openTab, signIn, signInAt } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { pickContact } from './harness/contactPicker';
import { typeInto } from './harness/person';

// Alex Morgan, an agency admin, sees the reputation tab and starts in Harbour Dental. Its cards
// count what its lists hold: over the default period 22 reviews of 82 stars (14 good, 6 bad) and
// 11 requests sent; in the six months before, 8 reviews of 23 stars; 30 reviews and 13 requests
// in all. Summit Fitness has three reviews of 14 stars and two requests, all of them recent;
// Maple & Co Bakery has nothing at all.
const alex = 'alex.morgan@example.com';

const app = appPerTest();

// The carousel draws each card three times to wrap around; the visible copy is the one shown.
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first();
const shown = (page: Page, testID: string) => visible(page, testID).innerText();

/** Waits until a copy of the figure reads `text`: the figures may come after the first drawing. */
const figureReads = (page: Page, testID: string, text: string) =>
  page.waitForFunction(
    ([id, wanted]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === wanted),
    [testID, text] as const,
    { timeout: 10_000 },
  );

async function markedDot(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="reputation.cards.dot."]');
  // The current card's dot is the green one.
  const colours = await dots.evaluateAll((nodes) =>
    nodes.map((node) => getComputedStyle(node).backgroundColor),
  );
  return colours.indexOf('rgb(81, 192, 132)');
}

async function openReputationTab(page: Page): Promise<void> {
  await signInAt(page, alex, 'Harbour Dental');
  await openTab(page, 'Reputation');
  await page.getByTestId('reputation.page').waitFor({ timeout: 10_000 });
}

/** From the home dashboard, through the rating card, to the reputation route. */
async function openReputationRoute(page: Page): Promise<void> {
  await signIn(page, alex);
  await page.getByTestId('dashboard.cards').waitFor({ timeout: 15_000 });
  await page.getByTestId('dashboard.cards.dot.0').click();
  await page.waitForTimeout(600);
  await visible(page, 'dashboard.reviews').click();
  await page.getByTestId('reputation.appBar').waitFor({ timeout: 10_000 });
}

async function switchLocation(page: Page, id: string, name: string): Promise<void> {
  await page.getByTestId('menu_drawer').click();
  const sheet = page.getByTestId('home.locationSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await sheet.getByTestId(`home.locationSheet.entry.${id}`).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('locationName').getByText(name).waitFor({ timeout: 10_000 });
}

async function centreCard(page: Page, index: number): Promise<void> {
  await page.getByTestId(`reputation.cards.dot.${index}`).click();
  await page.waitForTimeout(700);
  assert.equal(await markedDot(page), index);
}

test('the reputation tab: the default range, the four cards, a preset, the recents and a location switch', async () => {
  const { page } = app();
  await openReputationTab(page);
  assert.equal(await page.getByTestId('reputation.appBar').count(), 0);
  assert.equal(await page.getByTestId('reputation.addRequest').count(), 0);
  await page.locator('[data-testid^="reviews.item.review-"]').first().waitFor({ timeout: 10_000 });
  const defaultRange = await page.getByTestId('reputation.dateRange.label').innerText();
  assert.match(defaultRange, /^\d\d \w{3}, \d\d - \d\d \w{3}, \d\d$/);

  // The invites card first, its arc part filled.
  await page.waitForTimeout(300);
  assert.equal(await markedDot(page), 0);
  await figureReads(page, 'reputation.stats.invites.value', '11');
  assert.equal(await shown(page, 'reputation.stats.invites.value'), '11');
  assert.equal((await shown(page, 'reputation.stats.invites.goal')).trim(), '/ 20');
  await screenshot(page, 'reputation-tab');

  await centreCard(page, 1);
  await figureReads(page, 'reputation.stats.received.figure.value', '22');
  assert.equal(await shown(page, 'reputation.stats.received.figure.value'), '22');
  assert.equal(await shown(page, 'reputation.stats.received.figure.change'), '175%');
  await screenshot(page, 'reputation-received');

  // A swipe to the left brings the next card.
  const pages = page.getByTestId('reputation.cards.pages');
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.85, 0);
  await page.waitForTimeout(800);
  assert.equal(await markedDot(page), 2);
  assert.equal(await shown(page, 'reputation.stats.rating.figure.value'), '3.7');
  assert.equal(await shown(page, 'reputation.stats.rating.figure.change'), '29.64%');

  await centreCard(page, 3);
  assert.deepEqual(
    await Promise.all(
      ['positive.value', 'positive.percentage', 'negative.value', 'negative.percentage'].map((part) =>
        shown(page, `reputation.stats.sentiment.${part}`),
      ),
    ),
    ['14', '70%', '6', '30%'],
  );
  await screenshot(page, 'reputation-sentiment');

  // The five newest reviews and requests, each with "View All".
  const reviewRows = page.locator('[data-testid^="reviews.item.review-"]');
  assert.equal(await reviewRows.count(), 5);
  assert.ok(await page.getByTestId('reputation.recents.viewAll').isVisible());
  await page.getByTestId('reputation.recents.tab.requests').click();
  await page.locator('[data-testid^="reviewRequest."]').first().waitFor();
  assert.equal(await page.locator('[data-testid^="reviewRequest.review-request-"]').count(), 5);
  await page.getByTestId('reputation.scroll').hover();
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(400);
  await screenshot(page, 'reputation-requests');

  // A preset: its label, and the figures of every review and request the lists hold.
  await page.getByTestId('reputation.scroll').hover();
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(400);
  await page.getByTestId('reputation.dateRange').click();
  await page.getByText('This month').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500); // the sheet's slide-in
  await screenshot(page, 'reputation-date-sheet');
  await page.getByText('All time').click();
  await page.getByText('Last calendar year').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="reputation.dateRange.label"]')?.textContent !== before,
    defaultRange,
    { timeout: 5_000 },
  );
  await centreCard(page, 1);
  await figureReads(page, 'reputation.stats.received.figure.value', '30');
  // Nothing before the first months to compare with.
  assert.equal(await shown(page, 'reputation.stats.received.figure.change'), '0%');
  await centreCard(page, 0);
  await figureReads(page, 'reputation.stats.invites.value', '13');
  await screenshot(page, 'reputation-all-time');

  // Summit Fitness: fewer rows and no "View All"; its three reviews and two requests counted.
  await switchLocation(page, 'loc-summit-fitness', 'Summit Fitness');
  await page.getByTestId('reputation.recents.tab.reviews').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="reviews.item.review-summit-fitness-"]').length === 3,
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(await page.getByTestId('reputation.recents.viewAll').count(), 0);
  await figureReads(page, 'reputation.stats.invites.value', '2');
  await centreCard(page, 1);
  await figureReads(page, 'reputation.stats.received.figure.value', '3');
  await centreCard(page, 2);
  assert.equal(await shown(page, 'reputation.stats.rating.figure.value'), '4.7');
  await page.getByTestId('reputation.recents.tab.requests').click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="reviewRequest.review-request-summit-fitness-"]').length === 2,
    undefined,
    { timeout: 10_000 },
  );
  await screenshot(page, 'reputation-summit-fitness');
  await page.getByTestId('reputation.recents.tab.reviews').click();

  // The bakery: the empty texts and zero figures.
  await switchLocation(page, 'loc-maple-bakery', 'Maple & Co Bakery');
  await page.getByText('No reviews available!').waitFor({ timeout: 10_000 });
  await centreCard(page, 0);
  assert.equal(await shown(page, 'reputation.stats.invites.value'), '0');
  await page.getByTestId('reputation.recents.tab.requests').click();
  await page.getByText('No review requests available!').waitFor();
  await screenshot(page, 'reputation-bakery');
});

test('the home dashboard’s rating card opens the reputation route, with its app bar and add button', async () => {
  const { page } = app();
  await openReputationRoute(page);
  assert.equal(await page.getByTestId('reputation.appBar').getByText('Reputation').innerText(), 'Reputation');
  assert.ok(await page.getByTestId('reputation.addRequest').isVisible());
  await page.locator('[data-testid^="reviews.item.review-"]').first().waitFor({ timeout: 10_000 });
  await figureReads(page, 'reputation.stats.invites.value', '11');
  assert.equal(await shown(page, 'reputation.stats.invites.value'), '11');
  await screenshot(page, 'reputation-route');
  await page.getByTestId('reputation.appBar.back').click();
  await page.getByTestId('dashboard.cards').waitFor({ timeout: 10_000 });
});

test('from the tab: a review’s page and a reply that shows up live, "View All" and its pages, a refused Google reply', async () => {
  const { page } = app();
  await openReputationTab(page);
  const reviewRows = page.locator('[data-testid^="reviews.item.review-"]');
  await reviewRows.first().waitFor({ timeout: 10_000 });

  // The newest review: its page, a reply sent that appears live, the field emptied.
  await page.getByTestId('reviews.item.review-harbour-dental-00').click();
  const details = page.getByTestId('reviewDetailsPage');
  await details.waitFor({ timeout: 10_000 });
  const replies = await details.getByTestId('reviewDetails.reply').count();
  const field = page.getByTestId('reviewDetails.replyField');
  await typeInto(field, 'Thanks for coming in!');
  await page.getByTestId('reviewDetails.send').click();
  // Looked for in the replies: the field still holds the text until the service has answered.
  await details
    .getByTestId('reviewDetails.replies')
    .getByText('Thanks for coming in!')
    .waitFor({ timeout: 10_000 });
  assert.equal(await details.getByTestId('reviewDetails.reply').count(), replies + 1);
  assert.equal(await field.inputValue(), '');
  await screenshot(page, 'reputation-review-replied');
  await page.getByTestId('reviewDetails.appBar.back').click();
  await page.getByTestId('reputation.page').waitFor({ timeout: 10_000 });

  // "View All": every review, a page more near the end, and back to the tab.
  await page.getByTestId('reputation.scroll').hover();
  await page.mouse.wheel(0, 800);
  await page.getByTestId('reputation.recents.viewAll').click();
  const list = page.getByTestId('allReviews.list');
  await list.waitFor({ timeout: 10_000 });
  await list.locator('[data-testid^="reviews.item.review-"]').first().waitFor({ timeout: 10_000 });
  await list.hover();
  for (let k = 0; k < 12; k++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await page.getByTestId('reviews.item.review-harbour-dental-23').waitFor({ timeout: 10_000 });
  await screenshot(page, 'reputation-all-reviews-end');
  await page.getByTestId('allReviews.appBar.back').click();
  await page.getByTestId('reputation.page').waitFor({ timeout: 10_000 });

  // Bayview Realty's Google connection refuses replies, with its message.
  await switchLocation(page, 'loc-bayview-realty', 'Bayview Realty');
  await page.getByTestId('reviews.item.review-bayview-realty-00').click();
  await page.getByTestId('reviewDetailsPage').waitFor({ timeout: 10_000 });
  await typeInto(page.getByTestId('reviewDetails.replyField'), 'We would love to hear more.');
  await page.getByTestId('reviewDetails.send').click();
  const bar = page.getByTestId('kit.snackBar.message');
  await bar.waitFor({ timeout: 10_000 });
  assert.match(await bar.innerText(), /error with your Google Integration/);
  await screenshot(page, 'reputation-google-refused');
});

test('the route’s add button: a new request shows at the top of the recents and of "View All"', async () => {
  const { page } = app();
  await openReputationRoute(page);

  await page.getByTestId('reputation.addRequest').click();
  await page.getByTestId('reviewRequest.page').waitFor({ timeout: 10_000 });
  await pickContact(page, 'reviewRequest.contact', 'james', /James Lopez/);
  await page.getByTestId('reviewRequest.send').click();
  await page.getByTestId('reviewRequest.page').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('reputation.recents.tab.requests').click();
  const recents = page.getByTestId('reputation.recents.requests');
  await recents
    .getByTestId('reviewRequest.title')
    .first()
    .getByText('James Lopez')
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('reputation.scroll').hover();
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(400);
  await screenshot(page, 'reputation-new-request');

  await page.getByTestId('reputation.recents.viewAll').click();
  const list = page.getByTestId('reviewRequestList.list');
  await list.waitFor({ timeout: 10_000 });
  await list.getByTestId('reviewRequest.title').first().getByText('James Lopez').waitFor({ timeout: 10_000 });
  assert.ok((await list.getByTestId('reviewRequest.title').count()) > 5);
  await screenshot(page, 'reputation-request-list');
});
