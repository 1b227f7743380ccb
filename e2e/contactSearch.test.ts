/*
 * Drives the contacts search page in a real browser: one test types, clears and closes the search,
 * the other compares what a restricted user finds with the seed data. Both sign in first and then
 * call openSearch, which needs the home screen and leaves the search page open. From there the row
 * helpers read only what that page shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createSeed } from '../local-service/seed';
import { appPerTest, openTab, signIn, signInAs } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

const app = appPerTest();

/**
 * Needs a signed-in page. Waiting for a contact row before tapping search means the tab has drawn
 * its list, so the search starts from a loaded screen.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('locationName').waitFor({ timeout: 15_000 });
  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('home.appBar.search').click();
  await page.getByTestId('contacts.search').waitFor();
}

/**
 * Scoped to the search page because the contacts tab names its rows with the same prefix;
 * unscoped, its rows could be taken for results.
 */
const rows = (page: Page) => page.getByTestId('contacts.search').locator('[data-testid^="contacts.row."]');
/**
 * Cuts the prefix off, so "contacts.row.abc" gives "abc", which compares directly with a seed
 * contact's id.
 */
const rowIds = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.map((row) => row.getAttribute('data-testid')!.slice('contacts.row.'.length)),
  );

test('search contacts by part of a name, clear, search again and close', async () => {
  const { page } = app();
  await signIn(page, 'alex.morgan@example.com');
  await openSearch(page);
  const field = page.getByTestId('contacts.search.field');
  await page.getByText('No data found').waitFor();
  // The field has the focus at once: typing goes straight into it.
  await page.keyboard.type('abig');
  assert.equal(await field.inputValue(), 'abig');
  await rows(page).first().waitFor({ timeout: 10_000 });
  const first = rows(page).first();
  // Blank lines are dropped so the positions hold: avatar letter, name, phone or email, then type.
  const texts = (await first.innerText()).split('\n').filter(Boolean);
  assert.equal(texts[0], 'A');
  assert.match(texts[1]!, /^Abig/);
  // The anchor binds to the first alternative only: the line starts with +1 or has an @ anywhere.
  assert.match(texts[2]!, /^\+1|@/);
  assert.ok(['Lead', 'Customer'].includes(texts[3]!), texts.join(' | '));
  await screenshot(page, 'contact-search-results');

  await page.getByTestId('contacts.search.clear').click();
  assert.equal(await field.inputValue(), '');
  await page.getByText('No data found').waitFor({ timeout: 5_000 });
  await screenshot(page, 'contact-search-empty');

  await typeInto(field, 'abig');
  await rows(page).first().waitFor({ timeout: 10_000 });
  await page.getByTestId('contacts.search.clear').click();
  // With the field already emptied by the first tap, this second one closes the page.
  await page.getByTestId('contacts.search.clear').click();
  await page.getByTestId('contacts.search').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('contacts.tab').waitFor();
});

test('a user restricted to his own records finds only his contacts', async () => {
  const { page } = app();
  await signInAs(page, 'sam.rivera@example.com', 'Tessary Demo Agency');
  await openSearch(page);
  const location = await page.getByTestId('locationName').innerText();
  await typeInto(page.getByTestId('contacts.search.field'), '555');
  await rows(page).first().waitFor({ timeout: 10_000 });
  // The wait above ends at the first row; this pause gives later rows time to arrive before the
  // ids are read.
  await page.waitForTimeout(300);

  const seed = createSeed();
  const locationId = seed.locations.find((one) => one.name === location)!._id;
  const own = seed.contacts
    .filter((contact) => contact.fields['location_id'] === locationId && contact.fields['deleted'] === false)
    .filter((contact) => contact.fields['assigned_to'] === 'user-sam-rivera-demo')
    .filter((contact) => String(contact.fields['phone'] ?? '').includes('555'))
    .map((contact) => contact.id);
  const shown = await rowIds(page);
  // An empty list would pass the check below, since every() is true for no elements.
  assert.ok(shown.length > 0);
  assert.ok(
    shown.every((id) => own.includes(id)),
    `only his own: ${shown.length} shown`,
  );
  await screenshot(page, 'contact-search-own-records');
});
