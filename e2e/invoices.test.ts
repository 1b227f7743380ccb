/*
 * Walks through invoicing in one browser session, from the dashboard's figures to its filters, a
 * paid invoice's preview and a new invoice that is discarded. The steps share one page and build
 * on each other: the status filter makes sure that the first tile is a paid one, and the terms
 * typed in the editor are looked for in its preview step. Locators wait for the screen to reach a
 * state before the plain assertions read it, because those read once and do not retry. The
 * screenshots are saved along the way and compared with nothing here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openDrawerEntry, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Alex Morgan starts in Harbour Dental, whose invoices are seeded in every status.
const alex = 'alex.morgan@example.com';

/**
 * Called once at module level; the test gets its own session by calling the returned function
 * inside its body.
 */
const app = appPerTest();

async function openDashboard(page: Page): Promise<void> {
  await signInAndWait(page, alex);
  await openDrawerEntry(page, 'Invoicing');
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 10_000 });
}

/**
 * Matches by prefix, since each tile's test id goes on after the underscore. A locator is looked
 * up again at each use, so this one follows the list as it is filtered.
 */
const tiles = (page: Page) => page.locator('[data-testid^="invoiceTile_"]');

/** A figure's tile as a person reads it: its name, how many, how much (its icon is a glyph of the icon font). */
const statText = async (page: Page, title: string) =>
  (await page.getByTestId(`stat_${title}`).innerText())
    .replace(/[\uE000-\uF8FF]/g, '')
    .trim()
    .split(/\s+/)
    .join(' ');

test('invoicing: figures, tiles, the filters card, a paid invoice in the preview, a new invoice and its steps', async () => {
  const { page } = app();
  await openDashboard(page);
  await tiles(page).first().waitFor({ timeout: 10_000 });
  // Harbour Dental bills in dollars: its invoices in euros and yen are not added into its figures.
  await page.getByTestId('stat_Due').getByText('$347.32').waitFor({ timeout: 10_000 });
  // The wait above matters here: statText reads the tile once, and the amount may come later than
  // the tiles. The icon's private-use character is removed and each run of white space becomes one
  // space, which leaves name, count and amount on one line.
  assert.equal(await statText(page, 'Due'), 'Due 3 $347.32');
  assert.equal(await statText(page, 'Overdue'), 'Overdue 3 $833.63');
  for (const label of ['Draft', 'Paid']) {
    assert.ok((await tiles(page).filter({ hasText: label }).count()) > 0, label);
  }
  await screenshot(page, 'invoices-dashboard');

  await page.getByTestId('button_filter').click();
  await page.getByTestId('invoiceFilters').waitFor({ timeout: 5_000 });
  // With no filter chosen yet there is nothing to clear.
  assert.equal(await page.getByTestId('invoiceFilters.clearAll').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'invoices-filters');
  // The creation-date range opens with nothing picked.
  await page.getByTestId('invoiceFilters.date').click();
  await page.getByTestId('kit.dateRangePicker').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('kit.dateRangePicker.range').innerText(), 'Start date – End date');
  assert.equal(await page.getByTestId('kit.dateRangePicker.save').getAttribute('aria-disabled'), 'true');
  // The wait for the picker ends as soon as it is visible, so this pause lets it settle before the
  // picture.
  await page.waitForTimeout(500);
  await screenshot(page, 'invoices-date-range');
  await page.getByTestId('kit.dateRangePicker.cancel').click();
  // The picker has to be gone before the next click goes to the card beneath it.
  await page.getByTestId('kit.dateRangePicker').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('invoiceFilters.status').click();
  await page.getByTestId('invoiceStatusFilter').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'invoices-status-sheet');
  await page.getByTestId('statusFilter_Paid').click();
  await page.waitForTimeout(700);
  // The search for "Paid" stays inside the filters card, because tiles and the status sheet can
  // show the same word.
  await page.getByTestId('invoiceFilters').getByText('Paid', { exact: true }).waitFor({ timeout: 5_000 });
  // Runs inside the browser, so it repeats the selector instead of using the tiles helper. The
  // length check is needed because every() is true for an empty array, and a list that is empty
  // while it reloads would pass. The undefined fills the argument slot that comes before the
  // options.
  await page.waitForFunction(
    () => {
      const labels = [...document.querySelectorAll('[data-testid^="invoiceTile_"]')].map(
        (tile) => tile.textContent ?? '',
      );
      return labels.length > 0 && labels.every((text) => text.includes('Paid'));
    },
    undefined,
    { timeout: 10_000 },
  );

  // A paid invoice opens the preview.
  await tiles(page).first().click();
  await page.getByTestId('invoicePreviewPage').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByTestId('preview.paid').isVisible());
  await screenshot(page, 'invoices-preview-paid');
  await page.getByTestId('invoicePreviewPage.back').click();
  // The filters card is still open after the return from the preview, and clearing it brings back
  // the unfiltered list.
  await page.getByTestId('invoiceFilters.clearAll').click();

  // A new invoice: the pulsing dot, the steps, and the question on leaving.
  await page.getByTestId('button_createInvoice').click();
  await page.getByTestId('invoiceEditor').waitFor({ timeout: 10_000 });
  // The dot is expected before anything has been typed.
  await page.getByTestId('save.pendingDot').waitFor({ timeout: 5_000 });
  await page.getByTestId('step_paymentTerms').click();
  await typeInto(page.getByTestId('text_termsAndNotes.input'), 'Payable within 30 days');
  // The button names the step it leads to, so the click below has to land on the preview.
  assert.equal(await page.getByTestId('text_next').innerText(), 'Next: Preview');
  await screenshot(page, 'invoices-editor-terms');
  await page.getByTestId('button_next').click();
  await page.getByTestId('previewStep').getByText('Payable within 30 days').waitFor({ timeout: 5_000 });
  // Only the terms have been filled in so far, and sending is still disabled.
  assert.equal(await page.getByTestId('button_sendInvoice').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'invoices-editor-preview');

  await page.getByTestId('invoiceEditor.back').click();
  await page.getByText('Are you sure?', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByTestId('discardChanges.no').click();
  // Answering no keeps the editor open. The second round answers yes, and only then is the editor
  // expected to go.
  assert.ok(await page.getByTestId('invoiceEditor').isVisible());
  await page.getByTestId('invoiceEditor.back').click();
  await page.getByTestId('discardChanges.yes').click();
  await page.getByTestId('invoiceEditor').waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await page.getByTestId('invoicesDashboard').isVisible());
});
