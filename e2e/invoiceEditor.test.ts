/*
 * Takes a new invoice through the editor: first the checks on its details and the question asked
 * on leaving, then a full run from items to a test send. `openNewInvoice` brings both tests to the
 * editor, and `pickDay` serves every date they choose. The second test is one long chain in which
 * the amounts build on each other, so changing a price, quantity, discount or tax moves the totals
 * expected later. Data from the local backend, such as the contact, the products and the tax rate,
 * is taken as given.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openDrawerEntry, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Alex Morgan starts in Harbour Dental (Boston): Olivia Smith is its first contact, six catalogue
// products and two taxes; the local mail server refuses addresses ending in ".invalid".
const alex = 'alex.morgan@example.com';

const app = appPerTest();

/**
 * Leaves the editor open on an unsaved invoice, with the dashboard it came from behind it. The
 * send at the end of the second test returns there.
 */
async function openNewInvoice(page: Page): Promise<void> {
  await signInAndWait(page, alex);
  await openDrawerEntry(page, 'Invoicing');
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 10_000 });
  await page.getByTestId('button_createInvoice').click();
  await page.getByTestId('invoiceEditor').waitFor({ timeout: 10_000 });
}

/**
 * A fixed pause for sheets, dialogs and calendar months to finish moving, so that screenshots are
 * steady and the next press meets a page at rest.
 */
const slide = (page: Page) => page.waitForTimeout(700);
/**
 * Reads the inner input of a kit field. The same test id can occur more than once when pages lie
 * over each other, and last() takes the one latest in the document.
 */
const value = (page: Page, testID: string) => page.getByTestId(`${testID}.input`).last().inputValue();

/** The enabled days the open date picker shows, earliest first. */
async function enabledDays(page: Page): Promise<string[]> {
  // The selector asks for role="button" as well as the day prefix, which is how the days that can
  // be picked are told from the rest.
  const ids = await page
    .getByTestId('kit.datePicker')
    .locator('[data-testid^="kit.datePicker.calendar.day_"][role="button"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!));
  // A plain text sort, which is also date order because the ids share a prefix and end in year,
  // month and day, largest unit first.
  return ids.sort();
}

/** In the open date picker, after `months` taps on the next-month arrow, picks the first or the last day it offers. */
async function pickDay(page: Page, which: 'first' | 'last', months = 0): Promise<string> {
  const picker = page.getByTestId('kit.datePicker');
  await picker.waitFor({ timeout: 5_000 });
  await slide(page);
  // Each arrow press is followed by a pause so that the days read afterwards belong to the month
  // finally shown. With `months` at 0 the picker stays on the month it opened with.
  for (let i = 0; i < months; i++) {
    await picker.locator('[data-testid$="rightArrow"]').click();
    await slide(page);
  }
  const days = await enabledDays(page);
  const id = which === 'first' ? days[0]! : days.at(-1)!;
  await picker.getByTestId(id).click();
  // Choosing a day closes the picker by itself. Waiting for it to go keeps a later pickDay from
  // finding this one still open.
  await picker.waitFor({ state: 'detached', timeout: 5_000 });
  // Strips the test id's prefix and returns the bare day as year-month-day, which callers can
  // compare as text or split.
  return id.replace('kit.datePicker.calendar.day_', '');
}

test('a new invoice: the details with their errors, then leaving it asks first', async () => {
  const { page } = app();
  await openNewInvoice(page);
  const details = page.getByTestId('invoiceDetails');
  await details.waitFor({ timeout: 5_000 });
  // Three at first, one left once the client, address and issue day are filled in, and none after
  // a valid due day. The counts follow the errors through the whole test.
  assert.equal(await details.getByText('Required!', { exact: true }).count(), 3);
  await screenshot(page, 'invoice-editor-details-new');

  await page.getByTestId('dropdown_client').click();
  await page.getByTestId('kit.contactPicker').waitFor({ timeout: 5_000 });
  await typeInto(page.getByTestId('text_searchContact'), 'Olivia');
  // Scoped to the results, so the name cannot be matched in another part of the page.
  await page.getByTestId('kit.contactPicker.results').getByText('Olivia Smith').first().click();
  await page.getByTestId('kit.contactPicker').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await value(page, 'dropdown_client.field'), 'Olivia Smith');

  await page.getByTestId('dropdown_country').click();
  await typeInto(page.getByTestId('text_searchCountry'), 'cana');
  await page.getByTestId('country_Canada').click();
  await slide(page);
  assert.equal(await value(page, 'dropdown_country.field'), 'Canada');

  // Each field of the address keeps the focus a click gives it and takes what is typed.
  for (const [testID, text] of [
    ['text_company', 'Smith Dental Supplies'],
    ['text_address', '12 Harbour Road'],
    ['text_state', 'Ontario'],
    ['text_city', 'Toronto'],
    ['text_zipcode', 'M5V 2T6'],
  ] as const)
    await typeInto(page.getByTestId(`${testID}.input`), text);

  // The latest issue day on offer, after today; then today as the due day, before it.
  const issueDetails = page.getByTestId('date-picker_issueDate');
  await issueDetails.click();
  await slide(page);
  await screenshot(page, 'invoice-editor-date-picker');
  // The picker is already open from the screenshot above, so pickDay's own wait for it passes at
  // once.
  const issueDay = await pickDay(page, 'last');
  assert.equal(await details.getByText('Required!', { exact: true }).count(), 1);
  await page.getByTestId('date-picker_dueDate').click();
  await pickDay(page, 'first');
  await details.getByText('Must be after Issue Date!', { exact: true }).waitFor({ timeout: 5_000 });
  await screenshot(page, 'invoice-editor-details-due-error');
  await page.getByTestId('date-picker_dueDate').click();
  // Two months further on, the last day offered lies beyond the issue day, which clears the error
  // that the earliest day caused.
  const dueDay = await pickDay(page, 'last', 2);
  // Text comparison is enough for year-month-day strings.
  assert.ok(dueDay > issueDay, `${dueDay} after ${issueDay}`);
  assert.equal(await details.getByText('Must be after Issue Date!', { exact: true }).count(), 0);
  assert.equal(await details.getByText('Required!', { exact: true }).count(), 0);
  const [y, m, d] = issueDay.split('-');
  // The picker's id has the year first while the field shows month/day/year, so the parts are put
  // in a new order for the comparison.
  assert.equal(await value(page, 'date-picker_issueDate.field'), `${m}/${d}/${y}`);

  // Nothing has been saved, so the back arrow has to ask before it leaves.
  await page.getByTestId('invoiceEditor.back').click();
  await page.getByText('Are you sure?', { exact: true }).waitFor({ timeout: 5_000 });
  await slide(page);
  await screenshot(page, 'invoice-editor-discard');
});

/**
 * Positions count from 1 and follow the list's current order, so a card's number changes when one
 * before it is deleted.
 */
const card = (page: Page, position: number) => page.getByTestId(`itemsSummary.item.${position}`).first();

/** Olivia Smith as the client, the latest issue day on offer and a due day two months on. */
async function fillDetails(page: Page): Promise<void> {
  await page.getByTestId('invoiceDetails').waitFor({ timeout: 5_000 });
  await page.getByTestId('dropdown_client').click();
  await typeInto(page.getByTestId('text_searchContact'), 'Olivia');
  await page.getByTestId('kit.contactPicker.results').getByText('Olivia Smith').first().click();
  await page.getByTestId('kit.contactPicker').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('date-picker_issueDate').click();
  // The earliest day offered for the issue date, with a due day two months ahead, keeps the dates
  // in the order the editor demands.
  await pickDay(page, 'first');
  await page.getByTestId('date-picker_dueDate').click();
  await pickDay(page, 'last', 2);
}

test('a new invoice: items, discount and taxes, saved, then sent as a test; the dashboard shows it', async () => {
  const { page } = app();
  await openNewInvoice(page);
  // The dot marks unsaved changes and is there before anything is typed. Its disappearance after
  // Save is what later shows that the save went through.
  await page.getByTestId('save.pendingDot').waitFor({ timeout: 5_000 });
  await fillDetails(page);
  await page.getByTestId('button_next').click();
  await page.getByTestId('itemsSummary').waitFor({ timeout: 5_000 });
  await screenshot(page, 'invoice-editor-items-empty');

  // A catalogue product, found by a search, into the item editor and Done.
  await page.getByTestId('button_addItem').click();
  const products = page.getByTestId('productsPage');
  await products.getByText('Teeth cleaning', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('productsPage.searchButton').click();
  await typeInto(page.getByTestId('productsPage.search.input'), 'clean');
  // Teeth cleaning was listed before the search as well, so the proof that the search took effect
  // is that another product goes away.
  await products.getByText('Whitening kit', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await products.getByText('Teeth cleaning', { exact: true }).click();
  await page
    .getByTestId('invoiceItemEditor')
    .last()
    .getByText('Add Item', { exact: true })
    .waitFor({ timeout: 10_000 });
  // Only the start is matched, so the price may carry decimals or not.
  assert.match(await value(page, 'text_price'), /^120/);
  await page.getByTestId('button_done').click();
  // Done closes the item editor and the product list beneath it together, back to the summary.
  await products.waitFor({ state: 'detached', timeout: 5_000 });
  await card(page, 1).getByText('Teeth cleaning', { exact: true }).waitFor({ timeout: 5_000 });

  // A new item, saved in the item list too.
  await page.getByTestId('button_addItem').click();
  await page.getByTestId('productsPage.createItem').click();
  await page.getByText('Create Item', { exact: true }).waitFor({ timeout: 10_000 });
  await typeInto(page.getByTestId('text_name.input'), 'Mouth guard');
  await typeInto(page.getByTestId('text_description.input'), 'Fitted at the chair');
  await typeInto(page.getByTestId('text_statementDescription.input'), 'Guard');
  await typeInto(page.getByTestId('text_priceName.input'), 'Standard');
  await typeInto(page.getByTestId('text_price.input'), '30');
  // Price 30 and quantity 1 are the base for the amounts below: the later edit to 2 makes $60.00.
  await typeInto(page.getByTestId('text_quantity.input'), '1');
  await page.getByTestId('dropdown_productType').click();
  await page.getByTestId('productTypesSheet.SERVICE').click();
  // The product type sheet has to slide away before the checkbox beneath it is pressed.
  await slide(page);
  await page.getByTestId('checkbox_saveInItemsList').click();
  await page.getByTestId('button_done').click();
  await products.waitFor({ state: 'detached', timeout: 5_000 });
  // New items go to the end, so this one takes position 2 after the catalogue product.
  await card(page, 2).getByText('Mouth guard', { exact: true }).waitFor({ timeout: 5_000 });

  // Edited: two of them; then the first deleted.
  await page.getByTestId('itemsSummary.item.2.edit').first().click();
  await page.getByText('Edit Item', { exact: true }).waitFor({ timeout: 10_000 });
  await typeInto(page.getByTestId('text_quantity.input'), '2');
  await page.getByTestId('button_done').click();
  await page.getByTestId('invoiceItemEditor').waitFor({ state: 'detached', timeout: 5_000 });
  // 2 x 30 = 60, worked out again when the edited item returns to the summary.
  assert.equal(await page.getByTestId('itemsSummary.item.2.subTotal').first().innerText(), '$60.00');
  await page.getByTestId('itemsSummary.item.1.delete').first().click();
  await page.getByTestId('deleteItemDialog').waitFor({ timeout: 5_000 });
  await slide(page);
  await screenshot(page, 'invoice-editor-delete-item');
  await page.getByTestId('deleteItemDialog.yes').click();
  await page.getByTestId('deleteItemDialog').waitFor({ state: 'detached', timeout: 5_000 });
  await page
    .getByTestId('itemsSummary')
    .getByText('Teeth cleaning', { exact: true })
    .waitFor({ state: 'detached', timeout: 5_000 });
  // With the first item gone the second moves up, so Mouth guard is now looked for at position 1.
  // Its $60.00 is all that is left on the invoice.
  await card(page, 1).getByText('Mouth guard', { exact: true }).waitFor({ timeout: 5_000 });

  // A tenth off the whole invoice.
  await page.getByTestId('dropdown_discount').click();
  await page.getByText('Edit Discount', { exact: true }).waitFor({ timeout: 5_000 });
  await slide(page);
  await typeInto(page.getByTestId('text_discountPercentage.input'), '10');
  await slide(page);
  // 10% of 60 is 6, which leaves 54. The sheet shows this before Done is pressed.
  assert.equal(await value(page, 'text_newAmountDue'), '$54.00');
  await screenshot(page, 'invoice-editor-discount-sheet');
  // Looked up inside the sheet because the item editor and the taxes sheet use the same
  // button_done id.
  await page.getByTestId('discountSheet').getByTestId('button_done').click();
  await slide(page);

  // The sales tax on the item, from the taxes page's sheet.
  await page.getByTestId('dropdown_taxes').click();
  await page.getByTestId('invoiceTaxes').waitFor({ timeout: 5_000 });
  await screenshot(page, 'invoice-editor-taxes-page');
  // The rows on this page count from 0, unlike the summary's cards, so this is the same Mouth
  // guard that stands there as item 1.
  await page.getByTestId('invoiceTaxes.item.0').click();
  await page.getByText('Edit Tax', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByTestId('taxesSheet.tax-harbour-dental-1').click();
  await slide(page);
  await screenshot(page, 'invoice-editor-taxes-sheet');
  await page.getByTestId('taxesSheet').getByTestId('button_done').click();
  await slide(page);
  // The rate shown in the item's row tells that the sheet's choice was applied; the amount it adds
  // is checked on the dashboard at the end.
  await page.getByTestId('invoiceTaxes').getByText('6.25%').waitFor({ timeout: 5_000 });
  await page.getByTestId('invoiceTaxes.back').click();
  await page.getByTestId('invoiceTaxes').waitFor({ state: 'detached', timeout: 5_000 });
  await screenshot(page, 'invoice-editor-items');

  // Terms, the preview, and Save: the dot goes.
  await page.getByTestId('button_next').click();
  await typeInto(page.getByTestId('text_termsAndNotes.input'), 'Thank you');
  await page.getByTestId('button_next').click();
  await page.getByTestId('previewStep').getByText('Mouth guard').first().waitFor({ timeout: 5_000 });
  await page.getByTestId('button_save').click();
  // The save runs after the press returns. Waiting for the dot to go keeps the test send from
  // starting on an unsaved invoice.
  await page.getByTestId('save.pendingDot').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'invoice-editor-saved');

  // "Test Invoice": the sheet, which Escape closes as its Cancel does, and the focus goes back to
  // the button; then its modes, a bad address keeps send off, then the send.
  const testInvoice = page.getByTestId('button_testInvoice');
  await testInvoice.click();
  const sheet = page.getByTestId('sendInvoiceSheet');
  await sheet.getByText('Test Invoice', { exact: true }).waitFor({ timeout: 10_000 });
  await slide(page);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  // Polled, because the focus may return a moment after the sheet has left the document. A
  // keyboard user would otherwise lose their place.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'button_testInvoice',
  );
  await testInvoice.click();
  await sheet.getByText('Test Invoice', { exact: true }).waitFor({ timeout: 10_000 });
  await slide(page);
  await screenshot(page, 'invoice-editor-test-sheet');
  await page.getByTestId('sendInvoice.mode').click();
  await page.getByTestId('sendInvoiceMode').waitFor({ timeout: 5_000 });
  await slide(page);
  await screenshot(page, 'invoice-editor-mode-sheet');
  await page.getByTestId('mode_email').click();
  await page.getByTestId('sendInvoiceMode').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await value(page, 'sendInvoice.mode.field'), 'Email');
  // Choosing Email removes the phone field altogether, so the address is the one thing left to
  // fill in.
  assert.equal(await page.getByTestId('sendInvoice.phone').count(), 0);
  // Nothing follows the @, so the field has to report the address and Send has to stay off. The
  // pattern used below matches both "valid" and "invalid", whatever the exact wording.
  await typeInto(page.getByTestId('sendInvoice.email.input'), 'olivia.smith@');
  await sheet.getByText(/valid/i).first().waitFor({ timeout: 5_000 });
  // Read from aria-disabled, which is also what assistive technology is told about the button.
  assert.equal(await page.getByTestId('sendInvoice.send').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'invoice-editor-test-sheet-bad-email');
  // A send the service refuses keeps the sheet open, with the service's text and what was typed;
  // Send goes again from there.
  await typeInto(page.getByTestId('sendInvoice.email.input'), 'olivia.smith@example.invalid');
  await page.getByTestId('sendInvoice.send').click();
  await sheet
    .getByText('The address olivia.smith@example.invalid was refused by the mail server')
    .waitFor({ timeout: 10_000 });
  // The chosen mode has to survive the refusal, or the second attempt would start from another set
  // of fields.
  assert.equal(await value(page, 'sendInvoice.mode.field'), 'Email');
  await slide(page);
  assert.ok(await page.getByTestId('sendInvoice.send').isVisible());
  await screenshot(page, 'invoice-editor-send-refused');

  // typeInto selects and replaces the refused address, and the same open sheet sends again without
  // being reopened.
  await typeInto(page.getByTestId('sendInvoice.email.input'), 'olivia.smith@example.com');
  await page.getByTestId('sendInvoice.send').click();
  await page.getByText('Test invoice sent successfully').waitFor({ timeout: 10_000 });
  // A successful send closes the sheet and the editor both, and the user is back on the dashboard
  // the invoice was started from.
  await page.getByTestId('invoiceEditor').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('sendInvoiceSheet').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 5_000 });
  // The total closes the chain: 2 x 30 = 60, less 10% is 54, plus 6.25% tax of 3.375 is 57.375,
  // shown as $57.38. Filtering by client and amount together finds this invoice among others
  // Olivia Smith may have.
  const tile = page
    .locator('[data-testid^="invoiceTile_"]')
    .filter({ hasText: 'Olivia Smith' })
    .filter({ hasText: '$57.38' });
  await tile.first().waitFor({ timeout: 10_000 });
  // The invoice went out through "Test Invoice", so its tile has to carry the test label.
  assert.ok(await tile.first().getByText('TEST MODE', { exact: true }).isVisible());
  await slide(page);
  await screenshot(page, 'invoice-editor-sent-dashboard');
});
