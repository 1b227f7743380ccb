/*
 * Checks the seeded invoicing book of a freshly created service against the app's own readers and
 * against the variety of cases the pages need. All tests share one book, built once when the
 * module loads, and only read it. They rely on the order in which the seed builds its records: the
 * four agency locations come before the franchise's, and an invoice's position decides its status.
 */
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { Invoice, InvoiceSettings, InvoiceStatus, InvoiceTax } from '../../src/modules/invoices';
import { CurrencyResponse } from '../../src/modules/payments/data/CurrencyResponse';
import { Product, ProductPricesEx } from '../../src/modules/products';
import { createLocalService } from '..';

const { seed } = createLocalService({ database: new MemoryDocumentDatabase() }).context;
const book = seed.invoicingBook;
/**
 * The UTC day, cut the same way as the seed's own dates. In this year-first form, comparing
 * strings also compares dates.
 */
const today = new Date().toISOString().slice(0, 10);

describe('seed invoicing records', () => {
  it('keeps every record under an id of its own, and refers only to contacts of the invoice location', () => {
    // Invoices and products are pooled, so an id shared between the two kinds also fails.
    const ids = [...book.invoices, ...book.products].map((record) => record['_id']);
    expect(new Set(ids).size).toBe(ids.length);
    const contacts = new Map(seed.contacts.map((contact) => [contact.id, contact.fields]));
    for (const invoice of book.invoices) {
      const contact = invoice['contactDetails'] as { id: string };
      // A contact that is not in the seed yields undefined here, which never equals the location
      // id.
      expect(contacts.get(contact.id)?.['location_id']).toBe(invoice['altId']);
    }
  });

  it('reads every record with the app readers', () => {
    const invoices = book.invoices.map((json) => Invoice.fromJson(json, null));
    const products = book.products.map((json) => Product.fromJson(json));
    // Settings and taxes are parsed for the effect alone: a reader that throws fails the test.
    Object.values(book.settings).forEach((json) => InvoiceSettings.fromJson(json));
    Object.values(book.taxes)
      .flat()
      .forEach((json) => InvoiceTax.fromJson(json));
    const table = CurrencyResponse.fromJson(book.currencyTable);
    expect(invoices.length + products.length).toBe(book.invoices.length + book.products.length);
    const digits = [...table.currencies.values()].map((currency) => currency.decimalDigits);
    // Yen has no decimals, dollars two and Kuwaiti dinars three, so amounts of each precision
    // occur.
    expect([0, 2, 3].every((count) => digits.includes(count))).toBe(true);
    // The first four are the agency's own locations; the franchise's follow them.
    for (const location of seed.locations.slice(0, 4)) {
      expect(table.currencies.has(table.currencyCodes.get(String(location['country']))!)).toBe(true);
    }
  });

  it('covers what the invoice and product pages show', () => {
    const harbour = book.invoices.filter((invoice) => invoice['altId'] === 'loc-harbour-dental');
    const sent = book.invoices.filter((invoice) => invoice['status'] === 'sent');
    expect(harbour.length).toBeGreaterThan(10);
    expect(new Set(book.invoices.map((invoice) => invoice['status']))).toEqual(
      new Set(['draft', 'sent', 'paid']),
    );
    // Overdue is no status of its own: it is a sent invoice whose due date has passed.
    expect(sent.some((invoice) => String(invoice['dueDate']) < today)).toBe(true);
    expect(sent.some((invoice) => String(invoice['dueDate']) >= today)).toBe(true);
    expect(new Set(book.invoices.map((invoice) => invoice['currency'])).size).toBeGreaterThan(2);
    expect(
      new Set(book.invoices.map((invoice) => (invoice['discount'] as { type: string } | null)?.type ?? null)),
    ).toEqual(new Set([null, 'percentage', 'amount']));
    const products = book.products.map((json) => Product.fromJson(json));
    expect(products.some((product) => product.deleted)).toBe(true);
    expect(products.some((product) => product.prices.length === 0)).toBe(true);
    // A product sold only by subscription, such as the care plan with its single recurring price.
    expect(
      products.some(
        (product) => product.prices.length > 0 && ProductPricesEx.oneTimePrices(product.prices).length === 0,
      ),
    ).toBe(true);
    // Index 3 is the fourth invoice, and 3 % 5 picks "paid" from the seed's cycle of kinds.
    expect(Invoice.fromJson(harbour[3]!, null).status).toBe(InvoiceStatus.paid);
  });

  it('leaves one location without settings and all but one without Stripe', () => {
    const demo = seed.locations.slice(0, 4).map((location) => location._id);
    expect(demo.filter((id) => !book.settings[id])).toEqual(['loc-bayview-realty']);
    expect(demo.filter((id) => book.stripe[id])).toEqual(['loc-harbour-dental']);
  });
});
