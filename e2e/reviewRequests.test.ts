/*
 * Drives the review request page in a real browser along three routes: from a contact's page, from
 * the Reputation tab with no contact chosen yet, and at a location where requests are not enabled.
 * Each test takes its own page from app(), signs in as the same user and waits for the request
 * page to leave the DOM at the end. The button's state and count are read once, without retrying
 * until they match, so a step that waits for the page to catch up comes before each such
 * assertion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openTab, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { pickContact } from './harness/contactPicker';
import { typeInto } from './harness/person';

const alex = 'alex.morgan@example.com';

const app = appPerTest();

const requestPage = (page: Page) => page.getByTestId('reviewRequest.page');
const sendButton = (page: Page) => page.getByTestId('reviewRequest.send');

/** Swipes the previews one page on, as a finger would, and waits until they settle. */
async function swipeToEmail(page: Page): Promise<void> {
  const pages = page.getByTestId('reviewRequest.pages');
  // Measured before the scroll. A strip that is not visible gives null here, which the non-null
  // mark hides from the type checker, so the width check at the end would throw.
  const box = (await pages.boundingBox())!;
  // The distance is the strip's own visible width: at 390 px wide it moves 390 px. The call
  // returns once the smooth scroll has begun, not when it has ended, hence the pause after it.
  await pages.evaluate((element) => element.scrollBy({ left: element.clientWidth, behavior: 'smooth' }));
  await page.waitForTimeout(700);
  // The button's label names the channel, so this wait proves that the swipe changed the channel
  // and did not just move the preview.
  await sendButton(page).getByText('Send Email Review Request').waitFor({ timeout: 5_000 });
  assert.ok(box.width > 0);
}

test('from a contact page: both channels, a dimmed preview for a contact without phone, then sent', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openTab(page, 'Contacts');
  await page.getByTestId('home.appBar.search').click();
  await typeInto(page.getByTestId('contacts.search.field'), 'olivia smith');
  await page.getByTestId('contacts.search').getByTestId('contacts.row.contact-harbour-dental-000').click();
  await page.getByTestId('contactPage.details').waitFor({ timeout: 10_000 });

  await page.getByTestId('contactPage.info.reviewButton').click();
  await requestPage(page).waitFor({ timeout: 10_000 });
  await page.getByTestId('reviewRequest.chip.sms').waitFor();
  await page.getByTestId('reviewRequest.chip.email').waitFor();
  await page.getByText(/^Thanks for visiting Harbour Dental!/).waitFor();
  await sendButton(page).getByText('Send Sms Review Request').waitFor();
  assert.equal(await sendButton(page).isEnabled(), true);
  await page
    .getByTestId('reviewRequest.contact')
    .getByText(/Olivia Smith/)
    .waitFor();
  await screenshot(page, 'review-request-contact');

  await page.getByTestId('reviewRequest.help').click();
  await page.getByTestId('reviewRequest.help.menu').waitFor();
  await screenshot(page, 'review-request-help');
  await page.getByTestId('reviewRequest.help.dismiss').click();

  // The eighth contact has an e-mail but no phone.
  await pickContact(page, 'reviewRequest.contact', 'lucas', /lucas\.moore7@example\.com/);
  await page.getByText('Contact phone number missing').waitFor({ timeout: 5_000 });
  // The same contact blocks SMS but not e-mail: the button is disabled here and enabled again
  // after the swipe, with no new contact picked.
  assert.equal(await sendButton(page).isDisabled(), true);
  await screenshot(page, 'review-request-no-phone');

  await swipeToEmail(page);
  assert.equal(await sendButton(page).isEnabled(), true);
  await page.getByText('How did we do?').waitFor();
  await screenshot(page, 'review-request-email');
  await sendButton(page).click();
  await requestPage(page).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('contactPage.details').waitFor();
});

test('from the reputation tab: pick a contact, swipe to e-mail and send', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openTab(page, 'Reputation');
  await page.getByLabel('Request a review').click();
  await requestPage(page).waitFor({ timeout: 10_000 });
  await sendButton(page).getByText('Send Sms Review Request').waitFor();
  // The label already names SMS, but with no contact chosen there is nobody to send to, so the
  // button stays disabled until the pick below.
  assert.equal(await sendButton(page).isDisabled(), true);
  await screenshot(page, 'review-request-empty');

  await pickContact(page, 'reviewRequest.contact', 'james', /James Lopez/);
  assert.equal(await sendButton(page).isEnabled(), true);
  await swipeToEmail(page);
  await page.getByTestId('reviewRequest.chip.email').click();
  await sendButton(page).click();
  await requestPage(page).waitFor({ state: 'detached', timeout: 10_000 });
});

test('a location with neither channel says the requests are not enabled', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await page.getByTestId('menu_drawer').click();
  const sheet = page.getByTestId('home.locationSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await sheet.getByText('Bayview Realty').click();
  await sheet.waitFor({ state: 'detached' });
  // The sheet closing does not show that the new location is in use; the name in the bar does, so
  // the tab is opened only after it.
  await page.getByTestId('locationName').getByText('Bayview Realty').waitFor({ timeout: 10_000 });
  await openTab(page, 'Reputation');
  await page.getByLabel('Request a review').click();
  await page.getByText('Review Request is NOT ENABLED for the current user.').waitFor({ timeout: 10_000 });
  // A count of zero would also pass on a page still loading, so the notice has to be on screen
  // first.
  assert.equal(await sendButton(page).count(), 0);
  await screenshot(page, 'review-request-not-enabled');
  await page.getByTestId('reviewRequest.close').click();
  await requestPage(page).waitFor({ state: 'detached', timeout: 5_000 });
});
