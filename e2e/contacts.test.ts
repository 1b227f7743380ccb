import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openTab, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// The agency's admin: his own smart lists of each location, one of them matching nobody, and a
// location user's global list besides.
const alex = 'alex.morgan@example.com';

const app = appPerTest();

const rows = (page: Page) => page.locator('[data-testid^="contacts.row."]');
const heading = (page: Page, id: string) => page.getByTestId(`contacts.heading.${id}`);
const isMarked = async (page: Page, id: string) =>
  (await heading(page, id).getAttribute('aria-selected')) === 'true';

async function waitMarked(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 50 && !(await isMarked(page, id)); i++) await page.waitForTimeout(100);
  assert.ok(await isMarked(page, id), `${id} is marked`);
}

test('browse contacts by smart list: page down, pick lists by heading and in the sheet, switch location', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openTab(page, 'Contacts');
  await page.getByTestId('contacts.tab').waitFor();
  await rows(page).first().waitFor({ timeout: 10_000 });
  await waitMarked(page, 'smart_list_default_id');
  const firstPage = await rows(page).count();
  assert.ok(firstPage >= 10, `${firstPage} rows`);
  await page.waitForTimeout(400); // the heading's colour change
  await screenshot(page, 'contacts-tab');

  // The end of the list asks for the next page.
  const ids = () => rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-testid')));
  const before = new Set(await ids());
  for (let i = 0; i < 30 && (await ids()).every((id) => before.has(id)); i++) {
    await page.getByTestId('contacts.list').hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  assert.ok(
    (await ids()).some((id) => !before.has(id)),
    'the next page came in',
  );

  // The second heading shows a saved list; a tap shows it and marks it.
  const headingIds = await page
    .locator('[data-testid^="contacts.heading."]')
    .evaluateAll((all) =>
      all.map((one) => one.getAttribute('data-testid')!.slice('contacts.heading.'.length)),
    );
  const saved = headingIds.find((id) => id !== 'smart_list_default_id')!;
  await heading(page, saved).click();
  await waitMarked(page, saved);
  assert.equal(await isMarked(page, 'smart_list_default_id'), false);
  await rows(page).first().waitFor({ timeout: 10_000 });

  // The sheet lists every smart list; three letters narrow it.
  await page.getByTestId('contacts.smartListsButton').click();
  const sheet = page.getByTestId('contacts.smartListSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  const entries = sheet.locator('[data-testid^="contacts.smartListSheet.entry."]');
  const all = await entries.count();
  assert.ok(all >= 4, `${all} smart lists`);
  await screenshot(page, 'contacts-sheet');
  await typeInto(sheet.getByTestId('contacts.smartListSheet.search'), 'NOB');
  for (let i = 0; i < 30 && (await entries.count()) !== 1; i++) await page.waitForTimeout(100);
  assert.equal(await entries.count(), 1);
  assert.equal(await entries.first().innerText(), 'Nobody yet');
  await screenshot(page, 'contacts-sheet-search');
  await entries.first().click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('No contacts found').waitFor({ timeout: 10_000 });
  await screenshot(page, 'contacts-empty');

  // Another location shows its contacts from "All contacts".
  const locationName = await page.getByTestId('locationName').innerText();
  await page.getByTestId('menu_drawer').click();
  const locations = page.getByTestId('home.locationSheet');
  await locations.waitFor();
  await page.waitForTimeout(600);
  await locations
    .locator('[data-testid^="home.locationSheet.entry."]')
    .filter({ hasNotText: locationName })
    .first()
    .click();
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="locationName"]')?.textContent !== name,
    locationName,
    { timeout: 15_000 },
  );
  await rows(page).first().waitFor({ timeout: 10_000 });
  await waitMarked(page, 'smart_list_default_id');
  await page.waitForTimeout(400);
  await screenshot(page, 'contacts-other-location');
});

// The brand logos' icon font is more than three times the size of the one the app draws with;
// fetched before it is needed, it held back the code of the tabs prefetched after it.
test('the contacts tab opens without the icon font of the brand logos, which the conversations list brings', async () => {
  const { page } = app();
  const fonts: string[] = [];
  // The invoicing dashboard's code is the last the home screen brings while it is idle.
  let prefetchDone = false;
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    response.text().then(
      (code) => (prefetchDone ||= code.includes('invoicesDashboard.appBar')),
      () => undefined,
    );
  });
  const brandFont = () => fonts.filter((path) => path.includes('MaterialCommunityIcons'));
  await signInAndWait(page, alex);
  await openTab(page, 'Contacts');
  await rows(page).first().waitFor({ timeout: 10_000 });
  for (let i = 0; i < 200 && !prefetchDone; i++) await page.waitForTimeout(100);
  assert.ok(prefetchDone, "the home screen brought the other pages' code");
  assert.deepEqual(brandFont(), []);

  await openTab(page, 'Conversations');
  await page.getByTestId('kit.messageTypeIcon.facebook-messenger').first().waitFor({ timeout: 10_000 });
  for (let i = 0; i < 50 && brandFont().length === 0; i++) await page.waitForTimeout(100);
  assert.equal(brandFont().length, 1);
});
