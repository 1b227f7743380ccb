/*
 * Checks the invoices dashboard's paging, refresh, search and preferences, its notice about a
 * missing Stripe account, and that its dates do not depend on the browser's time zone. Each test
 * opens its own session through openDashboard, which stores it in the shared variable app so that
 * afterEach can close it. Waiting for an exact number of tiles is how the tests know that a page
 * of the list has arrived. A test that opens two sessions must close the first one itself, because
 * the second replaces it in app.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp, openDrawerEntry, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Alex Morgan starts in Harbour Dental (Boston), whose fourteen invoices fill more than one page
// of ten; Taylor Brooks starts in Bayview Realty, which has no Stripe account.
const alex = 'alex.morgan@example.com';
const taylor = 'taylor.brooks@example.com';
const boston = 'America/New_York';

// What a local web build hands its browser tests while the invoices dashboard is shown.
interface LocalInvoicesHook {
  /**
   * The test expects true from this call and then checks the list for the effect of the refresh.
   */
  pullToRefresh(): boolean;
}

/**
 * A type for this module only, with no code behind it. The hook is optional, so where it is absent
 * the call in the test gives undefined and the comparison with true fails.
 */
declare const window: { tessaryLocalInvoices?: LocalInvoicesHook };

/**
 * Set by openDashboard and emptied after each test.
 */
let app: AppSession | undefined;

afterEach(async () => {
  // Runs after a failed test too. Emptying the variable afterwards keeps a session from being
  // closed twice when the next test fails before it opens one.
  await app?.close();
  app = undefined;
});

async function openDashboard(email: string, timezoneId?: string): Promise<Page> {
  // Without a zone the options stay empty, and the harness decides which zone the browser has.
  app = await openApp('/', timezoneId ? { timezoneId } : {});
  const { page } = app;
  await page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
  await signInAndWait(page, email);
  await openDrawerEntry(page, 'Invoicing');
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 10_000 });
  return page;
}

const tiles = (page: Page) => page.locator('[data-testid^="invoiceTile_"]');

/**
 * Both a wait and an assertion: a count that is never reached fails by timeout. The count is
 * passed as an argument because the function runs in the browser, where this scope's variables do
 * not exist.
 */
async function tileCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="invoiceTile_"]').length === n,
    count,
    { timeout: 10_000 },
  );
}

async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('invoicesList').evaluate((list) => {
    // The browser limits the value to the furthest possible position, so the full height always
    // means the end.
    list.scrollTop = list.scrollHeight;
  });
}

test('the dashboard: the next page on scroll, pull to refresh, a search, the preferences saved', async () => {
  const page = await openDashboard(alex);
  await tileCount(page, 10);
  await scrollListToEnd(page);
  // The first ten stay and the remaining four are added below them.
  await tileCount(page, 14);
  await screenshot(page, 'invoices-dashboard-end');

  // A refresh starts again from the first page.
  assert.equal(await page.evaluate(() => window.tessaryLocalInvoices?.pullToRefresh()), true);
  // Going from 14 tiles back to 10 shows that the later page was dropped and not just fetched
  // again.
  await tileCount(page, 10);
  assert.ok(await page.getByTestId('stat_Due').isVisible());

  // A search: the figures and the filter button go; only matching invoices stay.
  await page.getByTestId('button_filter').click();
  // The card is opened first so that the search has something to close.
  await page.getByTestId('invoiceFilters').waitFor({ timeout: 5_000 });
  await page.getByTestId('button_search').click();
  await typeInto(page.getByTestId('invoicesDashboard.search.input'), 'Olivia');
  await page.getByTestId('invoicesStats').waitFor({ state: 'detached', timeout: 5_000 });
  // These counts do not wait; they rely on the figures having gone in the step before.
  assert.equal(await page.getByTestId('invoiceFilters').count(), 0);
  assert.equal(await page.getByTestId('button_filter').count(), 0);
  // Tiles from before the search fail the text check, so this holds only once the list has been
  // narrowed. The length check keeps an empty list from passing.
  await page.waitForFunction(
    () => {
      const texts = [...document.querySelectorAll('[data-testid^="invoiceTile_"]')].map(
        (t) => t.textContent ?? '',
      );
      return texts.length > 0 && texts.every((text) => text.includes('Olivia Smith'));
    },
    undefined,
    { timeout: 10_000 },
  );
  await screenshot(page, 'invoices-dashboard-search');
  await page.getByTestId('invoicesDashboard.search.clear').click();
  await page.getByTestId('invoicesStats').waitFor({ timeout: 5_000 });
  await tileCount(page, 10);

  // The preferences: saved terms come back the next time the sheet opens.
  await page.getByTestId('button_invoiceSettings').click();
  const sheet = page.getByTestId('invoicePreferences');
  await sheet.waitFor({ timeout: 5_000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'invoices-preferences');
  await typeInto(sheet.getByTestId('text_termsAndNotes.input'), 'Due within 14 days of the visit');
  await sheet.getByTestId('button_save').click();
  // The sheet closing is the sign that saving is done; opening it earlier could show the old
  // terms.
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('button_invoiceSettings').click();
  await page.getByTestId('invoicePreferences').waitFor({ timeout: 5_000 });
  assert.equal(
    await page.getByTestId('invoicePreferences').getByTestId('text_termsAndNotes.input').inputValue(),
    'Due within 14 days of the visit',
  );
});

test('a location without Stripe: the strip, and the alert once', async () => {
  const page = await openDashboard(taylor);
  await page.getByTestId('stripeNotConnected').waitFor({ timeout: 10_000 });
  await page.getByTestId('popup_stripeError').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'invoices-stripe-alert');
  await page.getByTestId('button_close').click();
  await page.getByTestId('popup_stripeError').waitFor({ state: 'detached', timeout: 5_000 });
  // Nothing signals that an alert stays away, so the test gives it a second to return before
  // counting.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('popup_stripeError').count(), 0);
  assert.ok(await page.getByTestId('stripeNotConnected').isVisible());
  await screenshot(page, 'invoices-stripe-strip');
});

/** Each tile's text, which holds its status, days, amounts and dates. */
async function tileTexts(page: Page): Promise<string[]> {
  // evaluateAll does not wait and would return a short or empty array if the first page were still
  // loading.
  await tileCount(page, 10);
  return tiles(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
}

test("the tiles read the same in a browser whose calendar day is not the location's", async () => {
  // Of these two zones, one is always on another day than Boston: 19 hours ahead or 6 behind.
  const dayIn = (zone: string) => new Date().toLocaleDateString('en-CA', { timeZone: zone });
  // At noon in Boston in winter it is 07:00 the next day in Kiritimati, so the first zone is
  // taken. At 03:00 Kiritimati is at 22:00 on the same day, but Pago Pago is at 21:00 the day
  // before. The hours covered by the two overlap, so find always has a result.
  const far = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'].find((zone) => dayIn(zone) !== dayIn(boston))!;
  const near = await tileTexts(await openDashboard(alex, boston));
  // Closed by hand, because the next openDashboard overwrites app and afterEach would then close
  // only the second session.
  await app!.close();
  const page = await openDashboard(alex, far);
  const farTexts = await tileTexts(page);
  await screenshot(page, 'invoices-dashboard-far-zone');
  // Compares the texts in order, so a tile in another place fails as well as a shifted date.
  assert.deepEqual(farTexts, near);
});
