/*
 * Drives the app in a browser through the full list of reviews and the page of a single review.
 * Each test signs in and walks to the list with openAllReviews, then either scrolls for more rows
 * or opens one review and answers it. A reply that goes through moves from the field to the
 * replies, while a refused one stays in the field under a snack bar. Counts and field values are
 * read at once, without retrying, so a wait for something visible comes before those that depend
 * on loading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openTab, signIn } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Alex Morgan starts in Harbour Dental: 30 reviews shown of its 32 (two are deleted), Google's
// replies go through, its Facebook token has expired.
const alex = 'alex.morgan@example.com';

const app = appPerTest();

// The reputation tab stays mounted under the list, with rows of the same names.
const list = (page: Page) => page.getByTestId('allReviews.list');
const rows = (page: Page) => list(page).locator('[data-testid^="reviews.item.review-"]');

async function openAllReviews(page: Page): Promise<void> {
  await signIn(page, alex);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await openTab(page, 'Reputation');
  await page.getByTestId('reputation.recents.viewAll').click({ timeout: 15_000 });
  await page.getByTestId('allReviews.list').waitFor({ timeout: 15_000 });
  // The list element can be on screen before it has rows, so callers get a list with at least one
  // review in it.
  await rows(page).first().waitFor({ timeout: 10_000 });
}

test('the reviews, newest first, a page more as the list nears its end', async () => {
  const { page } = app();
  await openAllReviews(page);
  await page.getByTestId('allReviews.appBar').getByText('All Reviews').waitFor();
  await screenshot(page, 'all-reviews');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('allReviews.list').hover();
  // Up to 12 × 1200 = 14,400 pixels in steps, with a pause after each one so that the next page
  // can load and lengthen the list.
  for (let k = 0; k < 12; k++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await list(page).getByTestId('reviews.item.review-harbour-dental-23').waitFor({ timeout: 10_000 });
  await screenshot(page, 'all-reviews-end');
  const ids = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // A page that overlapped the one before it would repeat an id, making the set smaller than the
  // array.
  assert.equal(new Set(ids).size, ids.length, 'no review twice');
});

test("a review's page: the review, its reply, the links; a reply sent shows up live", async () => {
  const { page } = app();
  await openAllReviews(page);
  await list(page).getByTestId('reviews.item.review-harbour-dental-00').click();
  const details = page.getByTestId('reviewDetailsPage');
  await details.waitFor({ timeout: 10_000 });
  // Its one reply, under a line; the practice has no business listing, so only the dispute link.
  assert.equal(await details.getByTestId('reviewDetails.reply').count(), 1);
  assert.equal(await details.getByTestId('reviewDetails.viewOnGmb').count(), 0);
  await details.getByText('Dispute this Review').waitFor();
  assert.equal(await details.getByText('Learn More').count(), 0);
  await screenshot(page, 'review-details');

  const field = page.getByTestId('reviewDetails.replyField');
  // Spaces alone are no reply: the send button has to stay disabled.
  await typeInto(field, '   ');
  assert.equal(await page.getByTestId('reviewDetails.send').getAttribute('aria-disabled'), 'true');
  await typeInto(field, 'Thank you, see you soon!');
  await page.getByTestId('reviewDetails.send').click();
  // Looked for in the replies: the field still holds the text until the service has answered.
  await details
    .getByTestId('reviewDetails.replies')
    .getByText('Thank you, see you soon!')
    .waitFor({ timeout: 10_000 });
  // The reply that was there plus the one just sent; the wait above makes this count dependable.
  assert.equal(await details.getByTestId('reviewDetails.reply').count(), 2);
  assert.equal(await field.inputValue(), '');
  await screenshot(page, 'review-details-replied');
});

test('a Facebook reply refused for its expired token says so and keeps the text', async () => {
  const { page } = app();
  await openAllReviews(page);
  // This review came from Facebook, so its page has no dispute link and sending runs into the
  // expired token.
  await list(page).getByTestId('reviews.item.review-harbour-dental-01').click();
  await page.getByTestId('reviewDetailsPage').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('reviewDetails.dispute').count(), 0);
  const field = page.getByTestId('reviewDetails.replyField');
  await typeInto(field, 'Sorry to hear that.');
  await page.getByTestId('reviewDetails.send').click();
  const bar = page.getByTestId('kit.snackBar.message');
  await bar.waitFor({ timeout: 10_000 });
  assert.match(await bar.innerText(), /The token may have expired/);
  // The text survives the refusal, so it can be sent again without retyping.
  assert.equal(await field.inputValue(), 'Sorry to hear that.');
  await screenshot(page, 'review-details-facebook-refused');
});
