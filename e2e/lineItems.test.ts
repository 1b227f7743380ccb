/*
 * Follows an invoice's line items from the product list through the item editor to the cards of
 * the items step. The one long test works on a single unsaved invoice, so each part depends on the
 * cards left by the part before. Pages stack: the editor opens over the product list, going back
 * returns to that list, and finishing an item closes both. That is why some lookups take the last
 * match or stay inside one sheet. Amounts are checked as displayed text, which covers tax and
 * rounding too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openDrawerEntry, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Alex Morgan starts in Harbour Dental: six catalogue products, four of them with a one-time
// price, and two taxes.
const alex = 'alex.morgan@example.com';

const app = appPerTest();

/** From the drawer's "Invoicing", a new invoice opened on its items step. */
async function openItemsStep(page: Page): Promise<void> {
  // Expects a signed-in page whose drawer can be reached. It goes straight to the items step
  // without filling in the others.
  await openDrawerEntry(page, 'Invoicing');
  await page.getByTestId('button_createInvoice').click();
  await page.getByTestId('invoiceEditor').waitFor({ timeout: 10_000 });
  await page.getByTestId('step_itemsSummary').click();
  await page.getByTestId('itemsSummary').waitFor({ timeout: 5_000 });
}

/**
 * Positions start at 1 and follow the order in which items were added.
 */
const card = (page: Page, position: number) => page.getByTestId(`itemsSummary.item.${position}`);

/**
 * A fixed pause for a sheet's opening or closing movement, used before pictures and before clicks
 * on what lies beneath.
 */
const slide = (page: Page) => page.waitForTimeout(700);

async function field(page: Page, testID: string): Promise<string> {
  // Takes the last match, because editors can be stacked and the top one comes last. A dropdown's
  // test id needs ".field" added by the caller.
  return page.getByTestId(`${testID}.input`).last().inputValue();
}

test('line items: the products page and the item editor, a product picked, a new item saved in the list, an edit', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openItemsStep(page);
  await page.getByTestId('button_addItem').click();

  const products = page.getByTestId('productsPage');
  await products.getByText('Teeth cleaning', { exact: true }).waitFor({ timeout: 10_000 });
  for (const name of ['Whitening kit', 'Consultation', 'X-ray']) {
    assert.ok(await products.getByText(name, { exact: true }).isVisible(), name);
  }
  // The count does not wait, but the products above show that the list has loaded, so zero means
  // this product is left out.
  assert.equal(await products.getByText('Care plan', { exact: true }).count(), 0);
  await screenshot(page, 'line-items-products');

  await page.getByTestId('productsPage.searchButton').click();
  // The leading space and the capitals are deliberate input: the search still has to find
  // "Whitening kit".
  await typeInto(page.getByTestId('productsPage.search.input'), ' WHITE');
  // Waiting for a product that does not match to vanish proves the filter has run. The matching
  // one was visible before the search as well.
  await products.getByText('Teeth cleaning', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await products.getByText('Whitening kit', { exact: true }).isVisible());
  await page.getByTestId('productsPage.search.clear').click();
  await products.getByText('Teeth cleaning', { exact: true }).waitFor({ timeout: 5_000 });

  // A product: its values and its price sheet; back keeps the products page open.
  await products.getByText('Whitening kit', { exact: true }).click();
  const editor = page.getByTestId('invoiceItemEditor').last();
  await editor.getByText('Add Item', { exact: true }).waitFor({ timeout: 10_000 });
  // Fields hold text, so the price and the quantity are compared as strings; the quantity starts
  // at 1.
  assert.deepEqual(
    [await field(page, 'text_name'), await field(page, 'text_price'), await field(page, 'text_quantity')],
    ['Whitening kit', '49.99', '1'],
  );
  assert.equal(await field(page, 'text_currency'), 'US Dollar');
  await screenshot(page, 'line-items-editor-product');
  await page.getByTestId('dropdown_priceName').click();
  await page.getByText('Select Price', { exact: true }).waitFor({ timeout: 5_000 });
  await slide(page);
  await screenshot(page, 'line-items-price-sheet');
  // Closed without choosing another price.
  await page.getByTestId('productPricesSheet.done').click();
  await slide(page);
  await page.getByTestId('invoiceItemEditor.back').last().click();
  await products.getByText('Create New Item', { exact: true }).waitFor({ timeout: 5_000 });

  // A new item, saved in the item list with a product type and a tax.
  await page.getByTestId('productsPage.createItem').click();
  await page.getByText('Create Item', { exact: true }).waitFor({ timeout: 10_000 });
  // The empty form shows this message before anything has been typed.
  assert.ok(await page.getByText('Required!', { exact: true }).isVisible());
  await typeInto(page.getByTestId('text_name.input'), 'Night guard');
  // The third decimal is cut off and not rounded: 40.255 stays 40.25, where rounding up would give
  // 40.26.
  await typeInto(page.getByTestId('text_price.input'), '40.255', { holds: '40.25' });
  await typeInto(page.getByTestId('text_quantity.input'), '2');
  await page.getByTestId('dropdown_productType').click();
  await page.getByText('Select Product Type', { exact: true }).waitFor({ timeout: 5_000 });
  await slide(page);
  await screenshot(page, 'line-items-product-type-sheet');
  await page.getByTestId('productTypesSheet.PHYSICAL').click();
  await slide(page);
  assert.equal(await field(page, 'dropdown_productType.field'), 'Physical goods');
  await page.getByTestId('button_addTax').click();
  await page.getByText('Edit Tax', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByTestId('taxesSheet.tax-harbour-dental-1').click();
  // The tax shows up in the editor while the sheet is still open, before its own button is
  // pressed.
  await page.getByTestId('itemEditor.tax.0').waitFor({ timeout: 5_000 });
  await slide(page);
  await screenshot(page, 'line-items-taxes-sheet');
  // The editor has a button with the same test id, and Playwright refuses to click when a locator
  // matches more than one element.
  await page.getByTestId('taxesSheet').getByTestId('button_done').click();
  await slide(page);
  await page.getByTestId('checkbox_saveInItemsList').click();
  await screenshot(page, 'line-items-editor-create');
  await page.getByTestId('button_done').click();

  // The item lands in the items step's list, with its tax.
  await products.waitFor({ state: 'detached', timeout: 5_000 });
  const first = card(page, 1);
  await first.getByText('Night guard', { exact: true }).waitFor({ timeout: 5_000 });
  assert.ok(await first.getByText('Sales tax', { exact: true }).isVisible());
  // Two at 40.25 make 80.50, and the remaining 5.03 is the tax. A rate of 6.25% gives 5.03125,
  // shown as 5.03.
  assert.equal(await page.getByTestId('itemsSummary.item.1.subTotal').first().innerText(), '$85.53');

  // The same item edited from its card.
  await page.getByTestId('itemsSummary.item.1.edit').click();
  await page.getByText('Edit Item', { exact: true }).waitFor({ timeout: 10_000 });
  // The price keeps its cut-off value, and the price name is empty because this item was typed in
  // and not picked from a product's prices.
  assert.deepEqual(
    [await field(page, 'text_price'), await field(page, 'dropdown_priceName.field')],
    ['40.25', ''],
  );
  // A fraction is refused as a quantity; the whole number typed next is accepted.
  await typeInto(page.getByTestId('text_quantity.input'), '1.5');
  await page.getByText('Invalid!', { exact: true }).waitFor({ timeout: 5_000 });
  await typeInto(page.getByTestId('text_quantity.input'), '3');
  await screenshot(page, 'line-items-editor-edit');
  await page.getByTestId('button_done').click();
  await page.getByTestId('invoiceItemEditor').waitFor({ state: 'detached', timeout: 5_000 });
  await first.getByText('Night guard', { exact: true }).waitFor({ timeout: 5_000 });
  // Three at 40.25 make 120.75. The same 6.25% adds 7.546875, shown as 7.55, which gives 128.30.
  assert.equal(await page.getByTestId('itemsSummary.item.1.subTotal').first().innerText(), '$128.30');

  // A product picked as it stands: a second card with the product's price.
  await page.getByTestId('button_addItem').click();
  await products.getByText('Whitening kit', { exact: true }).click();
  await page
    .getByTestId('invoiceItemEditor')
    .last()
    .getByText('Add Item', { exact: true })
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('button_done').click();
  // Finishing the item closes the product list along with the editor, as it did for the new item.
  await page.getByTestId('productsPage').waitFor({ state: 'detached', timeout: 5_000 });
  await card(page, 2).getByText('Whitening kit', { exact: true }).first().waitFor({ timeout: 5_000 });
  // One at 49.99 with nothing added, so the first card's tax does not carry over to this one.
  assert.equal(await page.getByTestId('itemsSummary.item.2.subTotal').first().innerText(), '$49.99');
  await screenshot(page, 'line-items-items-step');
});
