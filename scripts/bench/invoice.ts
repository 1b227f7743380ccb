// Every figure of a 1,000-line invoice after one line changed, as the items step recomputes
// them on each edit, and the items step store's texts of them. Not a test; prints one line per
// figure.
import { autorun, runInAction } from 'mobx';

import { locator } from '../../src/core/di/locator';
import { AltType } from '../../src/modules/invoices/data/AltType';
import { Invoice } from '../../src/modules/invoices/data/Invoice';
import { InvoiceCalculator } from '../../src/modules/invoices/data/InvoiceCalculator';
import { InvoiceDiscount } from '../../src/modules/invoices/data/InvoiceDiscount';
import { InvoiceDiscountType } from '../../src/modules/invoices/data/InvoiceDiscountType';
import { InvoiceItem } from '../../src/modules/invoices/data/InvoiceItem';
import { InvoiceTax } from '../../src/modules/invoices/data/InvoiceTax';
import { createEditorInvoice } from '../../src/modules/invoices/stores/invoice_editor/EditorInvoice';
import { ItemsSummaryWizardStore } from '../../src/modules/invoices/stores/invoice_editor/ItemsSummaryWizardStore';
import { LocationStore } from '../../src/core/location/LocationStore';
import { ContactDetails } from '../../src/modules/invoices/data/ContactDetails';
import { InvoiceEditorStore } from '../../src/modules/invoices/stores/invoice_editor/InvoiceEditorStore';
import { InvoiceSettingsStore } from '../../src/modules/invoices/stores/InvoiceSettingsStore';
import { Currency } from '../../src/modules/payments/data/Currency';
import { CurrenciesStore } from '../../src/modules/payments/stores/CurrenciesStore';
import { InvoiceDateTime } from '../../src/modules/invoices/data/InvoiceDateTime';
import { InvoiceStatus } from '../../src/modules/invoices/data/InvoiceStatus';
import { invoiceTileTexts } from '../../src/modules/invoices/ui/widgets/invoices_dashboard/invoiceTileTexts';

const LINES = 1_000;
const RUNS = 200;
const GOAL_MS = 16;

const taxes = [
  new InvoiceTax({ id: 'tax-state', name: 'State tax', rate: 6.25 }),
  new InvoiceTax({ id: 'tax-city', name: 'City tax', rate: 1.5 }),
];

function line(i: number, qty = 1 + (i % 7)): InvoiceItem {
  return new InvoiceItem({
    id: `item-${i}`,
    name: `Line ${i}`,
    currency: 'USD',
    amount: 3.99 + i * 0.37,
    qty,
    // Taxes on most lines: every fifth line has none, every other one one or two.
    taxes: i % 5 === 0 ? [] : taxes.slice(0, 1 + (i % 2)),
  });
}

const base = new Invoice({
  id: 'inv-bench',
  altId: 'loc-bench',
  altType: AltType.location,
  name: 'Bench',
  invoiceNumber: '1',
  currency: 'USD',
  discount: new InvoiceDiscount({ value: 250, type: InvoiceDiscountType.amount }),
  invoiceItems: Array.from({ length: LINES }, (_, i) => line(i)),
});

const calculator = new InvoiceCalculator();
/**
 * Each result is added here so that the engine can't drop a calculation as unused. A NaN from one
 * figure stays in the sum to the end, where it is checked.
 */
let sink = 0;

/**
 * The four calls per item dominate: 1,000 lines make 4,000 calls, beside five for the invoice as a
 * whole.
 */
function everyFigure(invoice: Invoice): void {
  sink += calculator.calculateInvoiceSubTotal(invoice);
  sink += calculator.calculateInvoiceDiscountInAmount(invoice);
  sink += calculator.calculatePerInvoiceItemDiscountInPercentages(invoice);
  for (const item of invoice.invoiceItems) {
    sink += calculator.calculateInvoiceItemSubTotal(item);
    sink += calculator.calculateInvoiceItemDiscountInAmount(invoice, item);
    sink += calculator.calculateInvoiceItemTaxesInAmount(invoice, item);
    sink += calculator.calculateInvoiceItemSubTotalPostDiscountsAndTaxes(invoice, item);
  }
  sink += calculator.calculateInvoiceTotalTaxes(invoice);
  sink += calculator.calculateInvoiceTotal(invoice);
}

function changedLine(invoice: Invoice, run: number): Invoice {
  const index = (run * 37) % LINES;
  // The list is copied before the write, so the invoice passed in keeps its own list. The other
  // 999 items remain the same objects in both lists.
  const items = [...invoice.invoiceItems];
  items[index] = items[index]!.copyWith({ qty: items[index]!.qty + 1 });
  return invoice.copyWith({ invoiceItems: items });
}

/**
 * Sorts a copy, because sort works in place, and compares as numbers, because the default order is
 * by text and puts 10 before 9. With 200 times, the result is the mean of the values at indexes 99
 * and 100.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Each measurement starts again from the base invoice, and the invoice returned by one run is the
 * input of the next, so changes add up within a measurement but don't reach the following one.
 */
function measure(name: string, run: (invoice: Invoice, i: number) => Invoice): void {
  let invoice = base;
  // Warm-up runs let the engine compile the paths before they are timed.
  for (let i = 0; i < 20; i++) invoice = run(invoice, i);
  const times: number[] = [];
  // The counter starts again at 0, so the first 20 timed runs get the same numbers as the warm-up.
  // The value still differs from the run just before, which was 19.
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    invoice = run(invoice, i);
    // The time covers the whole callback, so building the changed invoice is part of the figure.
    times.push(performance.now() - started);
  }
  console.log(`${name}: median ${median(times).toFixed(3)} ms (goal ${GOAL_MS} ms)`);
}

measure(`every figure of ${LINES} lines after one line changed`, (invoice, i) => {
  const changed = changedLine(invoice, i);
  everyFigure(changed);
  return changed;
});

// The run is the same as the previous measurement's but for the hash, so the gap between the two
// figures shows roughly what the hash costs.
measure(`one line changed, every figure and the editor's change hash`, (invoice, i) => {
  const changed = changedLine(invoice, i);
  everyFigure(changed);
  sink += changed.hashCode;
  return changed;
});

// The items step as its page reads it: an observer of every summary text and every line's texts,
// run again by the editor invoice's change.
locator.registerLazySingleton(InvoiceCalculator, () => new InvoiceCalculator());
const dollar = new Currency({ name: 'US Dollar', code: 'USD', symbol: '$', decimalDigits: 2 });
locator.registerSingleton(CurrenciesStore, {
  currencies: new Map([['USD', dollar]]),
  locationCurrency: dollar,
} as unknown as CurrenciesStore);
const editorInvoice = createEditorInvoice(base);
const store = new ItemsSummaryWizardStore(editorInvoice);
let texts = 0;
/**
 * The body runs once at once and again whenever an observable it read changes. Reading the texts
 * is what subscribes it, so a text left out here is also left out of the figure. One pass reads
 * four summary texts and six for each line.
 */
const stopPage = autorun(() => {
  texts += store.formattedSubTotal.length + store.formattedDiscountPercentagesWithAmount.length;
  texts += store.formattedTaxes.length + store.formattedAmountDue.length;
  for (const item of store.invoice.invoiceItems) {
    const info = store.getItemInfo(item);
    texts += info.pricePerItem.length + info.quantity.length + info.total.length + info.subTotal.length;
    texts += store.getTotalTaxAmountForItemString(item).length;
    texts += store.getTotalTaxPercentagesForItemString(item).length;
  }
});

measure(`the items step's every text of ${LINES} lines after one line changed`, (invoice, i) => {
  const changed = changedLine(invoice, i);
  // The observer runs again when the outermost action ends, before this call returns. That is why
  // the measured time includes every text and not just the assignment.
  runInAction(() => editorInvoice.set(changed));
  return changed;
});
stopPage();

// One keystroke in the editor (the client's company name) on a 1,000-line invoice, as the editor
// page reads it: the new record, the pending-changes hash, the four step states and the items
// step's figures.
locator.registerSingleton(LocationStore, {
  currentLocation: null,
  currentLocationTimezone: null,
} as unknown as LocationStore);
locator.registerSingleton(InvoiceSettingsStore, {
  termsNote: 'Net 30',
  isStripeConnected: true,
} as unknown as InvoiceSettingsStore);
/**
 * The editor gets an observable invoice of its own, so the edits below don't touch the one used by
 * the items step. The company name starts empty, which makes the first keystroke a real change.
 */
const editor = new InvoiceEditorStore(
  createEditorInvoice(
    base.copyWith({
      contactDetails: new ContactDetails({ id: 'contact-1', name: 'Jo Lee', companyName: '' }),
    }),
  ),
);
/**
 * Pending changes count as 0 or 1 and the step states by their number. The sum matters less than
 * the reads, which make the observer depend on these values.
 */
const stopEditor = autorun(() => {
  texts += Number(editor.hasPendingChanges) + editor.wizardStates.length;
  const items = editor.itemsSummaryWizardStore;
  texts += items.formattedSubTotal.length + items.formattedDiscountPercentagesWithAmount.length;
  texts += items.formattedTaxes.length + items.formattedAmountDue.length;
});
measure(
  `one keystroke in the editor of ${LINES} lines: record, change hash, step states, figures`,
  (_invoice, i) => {
    // The run number makes each name differ from the one before it; MobX notifies no one when an
    // observable is set to the value it already has. The editor keeps its own invoice, so the one
    // handed in by the timing helper is ignored.
    editor.invoiceDetailsWizardStore.setContactCompanyName(`Lee & Co ${i}`);
    return editor.invoice;
  },
);
// The observer stops first, so that nothing done by dispose can run it again.
stopEditor();
editor.dispose();

// The dashboard's ten pages of 100 loaded invoices turned into their tiles' texts: status, days,
// amount and the three dates, on the location's calendar.
const statuses = [InvoiceStatus.draft, InvoiceStatus.sent, InvoiceStatus.sent, InvoiceStatus.paid];
/**
 * Each invoice goes through toJson and back, so the tiles work on decoded records. Invoice 3 is
 * paid, totals 123.5, was issued on 4 January, is due on 4 February and has a payment date, as
 * every fourth one does. Days stop at 28, so no date spills out of February.
 */
const loaded = Array.from({ length: 100 }, (_, i) =>
  Invoice.fromJson(
    new Invoice({
      id: `invoice-${i}`,
      altId: 'loc-bench',
      altType: AltType.location,
      name: `Invoice ${i}`,
      invoiceNumber: String(1000 + i),
      currency: 'USD',
      status: statuses[i % statuses.length],
      total: 120.5 + i,
      liveMode: i % 3 !== 0,
      contactDetails: new ContactDetails({ id: `contact-${i}`, name: `Client ${i}` }),
      issueDate: InvoiceDateTime.utc(Date.UTC(2026, 0, 1 + (i % 28), 15)),
      dueDate: i % 7 === 0 ? null : InvoiceDateTime.utc(Date.UTC(2026, 1, 1 + (i % 28), 15)),
      lastPaidAt: i % 4 === 3 ? InvoiceDateTime.utc(Date.UTC(2026, 1, 2, 9)) : null,
    }).toJson(),
    'America/Chicago',
  ),
);
const tileCurrencies = new Map([['USD', dollar]]);
measure(`100 loaded invoices turned into their tiles' texts`, (invoice) => {
  // One clock reading serves all 100 tiles of a run, so they are all judged against the same
  // moment.
  const now = new Date();
  for (const one of loaded) {
    const tile = invoiceTileTexts(one, now, 'America/Chicago', tileCurrencies);
    texts += tile.label.length + tile.daysText.length + tile.amount.length + tile.dueDate.length;
  }
  return invoice;
});

if (Number.isNaN(sink) || texts === 0) console.log('unreachable');
