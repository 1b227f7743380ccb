/*
 * Signs in as users with different access and checks what the home screen gives them: tabs,
 * drawer, location sheet, location switch, sign-out and the page for a user with no location. The
 * tests share `openLocationSheet`, and take their page from `app`. Fixed pauses let slides and
 * fades finish before a screenshot or the next press, while waits on elements cover what the app
 * has to load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, signIn, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Taylor Brooks works in two locations of the demo agency, the first of them current after
// sign-in; Alex Morgan is the agency's own user; Riley Quinn's franchise has 163 locations.
const taylor = { email: 'taylor.brooks@example.com', name: 'Taylor Brooks' };
const alex = 'alex.morgan@example.com';
const riley = 'riley.quinn@example.com';
const jamie = 'jamie.park@example.com';

const app = appPerTest();

async function openLocationSheet(page: Page) {
  // Despite its test id, this button opens the location sheet; the drawer opens from
  // home.appBar.menu.
  await page.getByTestId('menu_drawer').click();
  const sheet = page.getByTestId('home.locationSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  return sheet;
}

/**
 * Reads the labels in document order and does not wait, so the bottom bar has to be there before
 * the call. An icon without a label gives null, which fails the comparison.
 */
const tabLabels = (page: Page) =>
  page
    .getByTestId('bottom_nav_icon')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('aria-label')));

test('sign in, see the permitted tabs, open the drawer, switch location and sign out', async () => {
  const { page } = app();
  await signIn(page, taylor.email);
  const name = page.getByTestId('locationName');
  await name.waitFor({ timeout: 15_000 });
  await page.getByTestId('home.bottomBar').waitFor();
  // deepEqual fixes the order too, and fails on an extra tab as well as on a missing one.
  assert.deepEqual(await tabLabels(page), ['Dashboard', 'Conversations', 'Appointments', 'Contacts']);
  assert.ok(await page.getByTestId('home.actionButton.call').isVisible());
  // The current location's name, kept to pick the other entry in the sheet later.
  const first = await name.innerText();
  await screenshot(page, 'home');

  await page.getByTestId('home.appBar.menu').click();
  const drawer = page.getByTestId('home.drawer');
  await drawer.getByText(taylor.name).waitFor();
  await page.waitForTimeout(500); // the drawer's slide-in
  for (const entry of ['Opportunities', 'Manual Actions', 'Invoicing', 'About', 'Logout']) {
    assert.ok(await drawer.getByText(entry, { exact: true }).isVisible(), entry);
  }
  await screenshot(page, 'home-drawer');
  await drawer.getByText('About', { exact: true }).click();
  const about = page.getByTestId('home.about.dialog');
  await about.waitFor();
  await page.waitForTimeout(400); // the dialog's fade-in
  assert.equal(await page.getByTestId('home.about.version').innerText(), 'v1.0.0');
  await screenshot(page, 'home-about');
  await page.getByTestId('home.about.close').click();
  await about.waitFor({ state: 'detached' });
  // A tap on the dimmed page beside the drawer closes it.
  await page.mouse.click(370, 420);
  // Gives the drawer time to leave before the button that opens the location sheet is pressed.
  await page.waitForTimeout(500);

  const sheet = await openLocationSheet(page);
  const entries = sheet.locator('[data-testid^="home.locationSheet.entry."]');
  assert.equal(await entries.count(), 2);
  await screenshot(page, 'home-location-sheet');
  const other = entries.filter({ hasNotText: first }).first();
  // An entry's text runs over several lines, with the name on the first. That line alone is what
  // the app bar should show after the switch.
  const otherName = (await other.innerText()).split('\n')[0]!;
  await other.click();
  await sheet.waitFor({ state: 'detached' });
  await name.getByText(otherName).waitFor({ timeout: 10_000 });
  await screenshot(page, 'home-switched');

  await page.getByTestId('home.appBar.menu').click();
  await page.waitForTimeout(500);
  await drawer.getByText('Logout', { exact: true }).click();
  await page.getByTestId('auth.page').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Welcome Back.').isVisible());
  await screenshot(page, 'home-signed-out');
});

test("the location search narrows the agency's list", async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  const sheet = await openLocationSheet(page);
  const entries = sheet.locator('[data-testid^="home.locationSheet.entry."]');
  // Kept as the size of the full list, to recognise it again once the search is cleared.
  const all = await entries.count();
  assert.ok(all > 1, `${all} locations listed`);
  await typeInto(sheet.getByTestId('home.locationSheet.search'), 'dental');
  await sheet.getByTestId('home.locationSheet.entry.loc-harbour-dental').waitFor();
  // The Harbour Dental entry can already be in the full list, so waiting for it proves little
  // alone. With the count down to one, it must be the only match left. The undefined fills the
  // argument's place so that the timeout lands in the options.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="home.locationSheet.entry."]').length === 1,
    undefined,
    { timeout: 5_000 },
  );
  await screenshot(page, 'home-location-search');
  // The close button first clears the search, then closes the sheet.
  await sheet.getByTestId('home.locationSheet.close').click();
  // The full count has to be back before the second press, which is the one that closes the sheet.
  // The count goes in as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="home.locationSheet.entry."]').length === count,
    all,
    { timeout: 5_000 },
  );
  await sheet.getByTestId('home.locationSheet.close').click();
  await sheet.waitFor({ state: 'detached' });
});

test('an agency user with more than 150 locations pages through them at the end of the list', async () => {
  const { page } = app();
  await signInAndWait(page, riley);
  const sheet = await openLocationSheet(page);
  // Sorted by name, the last of the first page of 150 is Raleigh 145; the second page brings 159.
  const scrollToEnd = async () => {
    // Many wheel steps with short pauses, rather than one jump, let the list draw more rows as it
    // moves. The hover comes first because wheel events go to whatever is under the pointer.
    for (let i = 0; i < 40; i++) {
      await sheet.getByTestId('home.locationSheet.list').hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(50);
    }
  };
  await scrollToEnd();
  await sheet.getByText('Brightpath Raleigh 145').waitFor({ timeout: 5_000 });
  // Reaching the end asked for the next page; it lands in the list by name.
  await page.waitForTimeout(1000);
  // A second run is needed because the rows added by the next page lie beyond the end reached
  // before. Of the 163 locations, 13 remain after the first 150.
  await scrollToEnd();
  await sheet.getByText('Brightpath Raleigh 159').waitFor({ timeout: 10_000 });
  await screenshot(page, 'home-location-paging');
});

test('a user without locations lands on the no-location page and signs out from it', async () => {
  const { page } = app();
  await signIn(page, jamie);
  const zero = page.getByTestId('zeroLocation.page');
  await zero.waitFor({ timeout: 15_000 });
  assert.ok(await zero.getByText(/Your account is not associated with any location/).isVisible());
  await screenshot(page, 'home-no-location');
  // This page has its own logout button, so the user can leave without the drawer.
  await page.getByTestId('zeroLocation.logout').click();
  await page.getByTestId('auth.page').waitFor({ timeout: 10_000 });
});
