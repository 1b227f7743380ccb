/*
 * Checks the items step of the invoice editor against a draft kept in a recording box: the figures
 * as text, the discount inputs, and the changes to items and taxes. The store keeps no invoice of
 * its own, so each change is written to the box and the assertions read it back through the store.
 * Figures carry a currency only once the currency table has been fetched, so tests that expect one
 * await that fetch first. Tests of stored values alone skip it.
 */
import { autorun } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { CurrenciesStore } from '../../../payments';
import type { InvoiceChanges } from '../../data/Invoice';
import { InvoiceDiscount } from '../../data/InvoiceDiscount';
import { InvoiceDiscountType } from '../../data/InvoiceDiscountType';
import { InvoiceItem } from '../../data/InvoiceItem';
import { InvoiceTax } from '../../data/InvoiceTax';
import { newDraft, recordingEditorInvoice } from '../../testing/editorInvoices';
import { ItemsSummaryWizardStore } from './ItemsSummaryWizardStore';

// The store looks up its calculator and currency table through the locator whenever a figure is
// read, so the setup must finish before a test body runs.
beforeEach(async () => {
  await setUpInvoicingTest();
});

afterEach(() => {
  locator.reset();
});

const stateTax = new InvoiceTax({ id: 'tax-state', name: 'State', rate: 5 });
const cityTax = new InvoiceTax({ id: 'tax-city', name: 'City', rate: 2.5 });

const item = (id: string, amount: number, qty: number, taxes: InvoiceTax[] = []) =>
  new InvoiceItem({ id, name: `Item ${id}`, currency: 'USD', amount, qty, taxes });

const percentage = (value: number) => new InvoiceDiscount({ value, type: InvoiceDiscountType.percentage });
const amount = (value: number) => new InvoiceDiscount({ value, type: InvoiceDiscountType.amount });

/**
 * Returns the box's record of writes beside the store, so a test can also show that nothing was
 * written.
 */
function storeOn(changes: InvoiceChanges = {}) {
  const { box, writes } = recordingEditorInvoice(newDraft(changes));
  return { store: new ItemsSummaryWizardStore(box), writes };
}

const figures = (store: ItemsSummaryWizardStore) => ({
  subTotal: store.formattedSubTotal,
  discount: store.formattedDiscountPercentagesWithAmount,
  taxes: store.formattedTaxes,
  due: store.formattedAmountDue,
});

describe('ItemsSummaryWizardStore figures', () => {
  // In the 10 % case the subtotal is 20 × 2 + 10 = 50 and the discount 5. Tax falls on the
  // discounted line: 5 % of 36 is 1.80, so 50 - 5 + 1.80 = 46.80 is due. The 12.5 % case cuts only
  // the percentage text; the amount still uses the full rate. A fixed 10 on 40 reads as 10 / 40 =
  // 25 %.
  it.each([
    ['no items', [], null, { subTotal: '$0.00', discount: '0%, $0.00', taxes: '$0.00', due: '$0.00' }],
    [
      'a 10 % discount on 50',
      [item('a', 20, 2, [stateTax]), item('b', 10, 1)],
      percentage(10),
      { subTotal: '$50.00', discount: '10%, $5.00', taxes: '$1.80', due: '$46.80' },
    ],
    [
      'a server discount of 12.5 %, cut to 12',
      [item('a', 100, 1)],
      percentage(12.5),
      { subTotal: '$100.00', discount: '12%, $12.50', taxes: '$0.00', due: '$87.50' },
    ],
    [
      'a fixed 10 on 40',
      [item('a', 40, 1)],
      amount(10),
      { subTotal: '$40.00', discount: '25%, $10.00', taxes: '$0.00', due: '$30.00' },
    ],
    // Nothing to spread a fixed amount over: 0 %, never NaN %.
    [
      'a fixed 10 on nothing',
      [],
      amount(10),
      { subTotal: '$0.00', discount: '0%, $10.00', taxes: '$0.00', due: '-$10.00' },
    ],
  ])('formats %s', async (_case, invoiceItems, discount, expected) => {
    await locator.get(CurrenciesStore).fetchCurrencies();
    const { store } = storeOn({ invoiceItems, discount });
    expect(figures(store)).toEqual(expected);
    // Validity depends on having an item, not on the amounts.
    expect(store.isWizardInValidState).toBe(invoiceItems.length > 0);
  });

  it('writes plain numbers until the currencies load, then the currency, for observers too', async () => {
    const { store } = storeOn({ invoiceItems: [item('a', 1234.5, 1)], currency: 'KWD' });
    const seen: string[] = [];
    // autorun runs once at once, before the table is loaded, and again when the text it read
    // changes. The two entries prove that the computed figure follows the currency table.
    const stop = autorun(() => seen.push(store.formattedAmountDue));
    await locator.get(CurrenciesStore).fetchCurrencies();
    stop();
    expect(seen).toEqual(['1,234.5', 'KD1,234.500']);
    // A code the loaded table lacks falls back to the plain number as well.
    expect(storeOn({ invoiceItems: [item('a', 3, 1)], currency: 'XYZ' }).store.formattedSubTotal).toBe('3');
  });

  it('gives the per-item texts: price, quantity, total, after discount and taxes, tax sum and rates', async () => {
    await locator.get(CurrenciesStore).fetchCurrencies();
    // 20 × 3 is 60, less 10 % is 54; 7.5 % tax on that is 4.05, which gives 58.05.
    const taxed = item('a', 20, 3, [stateTax, cityTax]);
    const { store } = storeOn({ invoiceItems: [taxed, item('b', 5, 1)], discount: percentage(10) });
    expect([
      store.getItemInfo(taxed),
      store.getTotalTaxAmountForItemString(taxed),
      store.getTotalTaxPercentagesForItemString(taxed),
      store.getTotalTaxPercentagesForItemString(item('b', 5, 1)),
    ]).toEqual([
      { pricePerItem: '$20.00', quantity: '3', total: '$60.00', subTotal: '$58.05' },
      '$4.05',
      '7.5%',
      '0%',
    ]);
  });
});

describe('ItemsSummaryWizardStore discount', () => {
  const everyWholeNumber = Array.from({ length: 101 }, (_, k) => k);

  // Both inputs go through a fraction, and 0.29 * 100 is slightly below 29 in floating point.
  // Rounding brings back the whole number; cutting would store 28.
  it('stores every whole number typed and every slider step as exactly that percentage', () => {
    const { store } = storeOn();
    const typed = everyWholeNumber.map((k) => {
      store.updateDiscountText(String(k));
      return store.invoice.discount!.value;
    });
    const slid = everyWholeNumber.map((k) => {
      store.updateDiscountPercentages(k / 100);
      return store.invoice.discount!.value;
    });
    expect([typed, slid]).toEqual([everyWholeNumber, everyWholeNumber]);
  });

  // Typed decimals are rounded, so 12.5 is stored as 13, whereas the displayed percentage is cut.
  it.each([
    ['the empty text', '', 0],
    ['text that is no number', '1O', 0],
    ['a decimal', '12.5', 13],
    ['blanks around it', ' 7 ', 7],
    ['more than 100', '150', 100],
    ['a negative number', '-5', 0],
  ])('reads %s ("%s") as %d %%', (_case, text, expected) => {
    // Starting from a fixed discount shows that typing also replaces the type.
    const { store } = storeOn({ invoiceItems: [item('a', 40, 1)], discount: amount(10) });
    store.updateDiscountText(text);
    expect(store.invoice.discount).toEqual(percentage(expected));
  });

  // NaN needs its own case because Math.min and Math.max would pass it through.
  it.each([
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('limits the fraction %d to %d %%', (fraction, expected) => {
    const { store } = storeOn();
    store.updateDiscountPercentages(fraction);
    expect(store.invoice.discount).toEqual(percentage(expected));
  });

  it('turns a fixed discount into a percentage one, and gives 0 % for a fixed one', async () => {
    await locator.get(CurrenciesStore).fetchCurrencies();
    const { store } = storeOn({ invoiceItems: [item('a', 40, 1)], discount: amount(10) });
    expect(store.discountPercentages).toBe(0);
    store.updateDiscountPercentages(0.1);
    // The same value 10 now means 10 % of 40, hence $4.00 instead of $10.00.
    expect([store.invoice.discount, store.discountPercentages, store.formattedDiscountInAmount]).toEqual([
      percentage(10),
      10,
      '$4.00',
    ]);
    // An excessive stored percentage is limited when read.
    expect(storeOn({ discount: percentage(140) }).store.discountPercentages).toBe(100);
  });
});

describe('ItemsSummaryWizardStore items and taxes', () => {
  it('adds at the end and gives the index of the first equal item', () => {
    const { store } = storeOn({ invoiceItems: [item('a', 1, 1), item('b', 2, 1)] });
    expect(store.onItemAdded(item('c', 3, 1))).toBe(2);
    // The appended copy sits at index 3, but the search stops at the equal item at 0.
    expect(store.onItemAdded(item('a', 1, 1))).toBe(0);
    expect(store.invoice.invoiceItems.map((line) => line.id)).toEqual(['a', 'b', 'c', 'a']);
  });

  it('edits and deletes every item of the id, and an unknown id changes nothing', () => {
    const { store, writes } = storeOn({ invoiceItems: [item('a', 1, 1), item('b', 2, 1), item('a', 1, 1)] });
    store.onItemEdited(item('z', 9, 9));
    store.onItemDeleted(item('z', 9, 9));
    // The store calls set even when no id matches; the empty record shows that an unchanged
    // invoice does not count as a write.
    expect(writes).toEqual([]);
    store.onItemEdited(item('a', 5, 2));
    expect(store.invoice.invoiceItems.map((line) => [line.id, line.amount])).toEqual([
      ['a', 5],
      ['b', 2],
      ['a', 5],
    ]);
    // Only the id decides what is deleted, so the differing amount and quantity do not matter.
    store.onItemDeleted(item('a', 0, 0));
    expect(store.invoice.invoiceItems.map((line) => line.id)).toEqual(['b']);
  });

  it('switches one tax of one item: on at the end, off again, other items untouched', () => {
    const other = item('b', 2, 1, [stateTax]);
    const { store } = storeOn({ invoiceItems: [item('a', 1, 1, [stateTax]), other] });
    const taxIds = () => store.invoice.invoiceItems.map((line) => line.taxes.map((tax) => tax.id));
    // The item is read afresh before each switch, because the new tax list is built from the item
    // passed in; an old copy would undo the previous switch.
    store.updateTaxForItem(store.invoice.invoiceItems[0]!, cityTax);
    expect(taxIds()).toEqual([['tax-state', 'tax-city'], ['tax-state']]);
    store.updateTaxForItem(store.invoice.invoiceItems[0]!, stateTax);
    expect(taxIds()).toEqual([['tax-city'], ['tax-state']]);
    store.updateTaxForItem(store.invoice.invoiceItems[0]!, stateTax);
    expect(taxIds()).toEqual([['tax-city', 'tax-state'], ['tax-state']]);
    // The untouched line must remain the same object, not just an equal one.
    expect(store.invoice.invoiceItems[1]).toBe(other);
  });
});
