/*
 * Renders the whole preview with small draft invoices and checks what appears, what is left out
 * and how amounts and dates read. Each case goes through one helper that lays its changes over a
 * draft of the same location. The last group calls the text helpers directly, without rendering.
 */
import { screen, within } from '@testing-library/react-native';

import { locator } from '../../../../../core/di/locator';
import { setUpInvoicingTest } from '../../../../../services/testing/invoicingTestSetup';
import { renderKit } from '../../../../../ui/testing/renderKit';
import { CurrenciesStore } from '../../../../payments';
import { Address } from '../../../data/Address';
import { BusinessDetails } from '../../../data/BusinessDetails';
import { ContactDetails } from '../../../data/ContactDetails';
import type { InvoiceChanges } from '../../../data/Invoice';
import { InvoiceDateTime } from '../../../data/InvoiceDateTime';
import { InvoiceDiscount } from '../../../data/InvoiceDiscount';
import { InvoiceDiscountType } from '../../../data/InvoiceDiscountType';
import { InvoiceItem } from '../../../data/InvoiceItem';
import { InvoiceStatus } from '../../../data/InvoiceStatus';
import { newDraft } from '../../../testing/editorInvoices';
import { settle } from '../../../testing/heldReplies';
import { InvoicePreview } from './InvoicePreview';
import { capitalizeWords, formattedAddress } from './previewFormat';

const HARBOUR = 'loc-harbour-dental';

// The currencies must be loaded before a case renders: the preview looks the code up in that
// store, and without an entry the amounts would lack their "$". The location is opened first, as
// dates are shown in its time zone.
beforeEach(async () => {
  const t = await setUpInvoicingTest();
  await t.openLocation(HARBOUR);
  await locator.get(CurrenciesStore).fetchCurrencies();
  await settle();
});

// Resets the locator so that stores filled by one case do not reach the next.
afterEach(() => locator.reset());

/**
 * The name has lower-case words and a double blank on purpose, to show through the rendered block
 * that capitalising keeps the spacing.
 */
const client = new ContactDetails({ id: 'c1', name: 'jane doe  smith', email: 'jane@example.com' });
const line = (id: string, amount: number, qty: number) =>
  new InvoiceItem({ id, name: `Item ${id}`, currency: 'USD', amount, qty });

/**
 * The changes are spread last, so a case can override any default, the location id included.
 */
const show = (changes: InvoiceChanges) =>
  renderKit(<InvoicePreview invoice={newDraft({ altId: HARBOUR, ...changes })} />);

describe('the invoice preview', () => {
  it('leaves out the client block and the number without a client', async () => {
    await show({ invoiceNumber: '123' });
    // The number is set in this draft, yet it must stay hidden, because it belongs to the client
    // block.
    expect(screen.queryByText('Billed To')).toBeNull();
    expect(screen.queryByText('inv_123')).toBeNull();
  });

  it.each([
    ['123', 'inv_123'],
    ['', '-'],
  ])('writes invoice number %j as %j', async (invoiceNumber, shown) => {
    await show({ invoiceNumber, contactDetails: client });
    expect(screen.getByTestId('preview.invoiceNumber')).toHaveTextContent(shown);
    expect(screen.getByText('Jane Doe  Smith')).toBeTruthy();
  });

  it('shows absent dates and currency as "-"', async () => {
    await show({ currency: null });
    // Three dashes are the issue date, the due date and the currency, so this relies on the draft
    // having neither date.
    expect(within(screen.getByTestId('preview.dates')).getAllByText('-')).toHaveLength(3);
  });

  it('leaves out discount and taxes rows at 0 and keeps subtotal and total', async () => {
    await show({ invoiceItems: [line('a', 20, 2)] });
    // The search is limited to the totals because the items table has a "Sub Total" heading of its
    // own.
    const totals = screen.getByTestId('preview.totals');
    expect(within(totals).getByText('Sub Total')).toBeTruthy();
    expect(within(totals).getByText('TOTAL')).toBeTruthy();
    expect(within(totals).queryByText('Discount')).toBeNull();
    expect(within(totals).queryByText('Taxes')).toBeNull();
  });

  // The items give 2 × 20 + 1 × 10 = 50; 10 % of that is 5, shown as "-$5.00", which leaves a
  // total of $45.00.
  it('shows the discount with a minus sign and the figures in the currency', async () => {
    await show({
      invoiceItems: [line('a', 20, 2), line('b', 10, 1)],
      discount: new InvoiceDiscount({ type: InvoiceDiscountType.percentage, value: 10 }),
    });
    const totals = screen.getByTestId('preview.totals');
    expect(within(totals).getByText('Discount')).toBeTruthy();
    expect(within(totals).getByText('-$5.00')).toBeTruthy();
    expect(within(totals).getByText('$45.00')).toBeTruthy();
  });

  it('draws a line above the first item and between items only', async () => {
    await show({ invoiceItems: [line('a', 20, 2)] });
    // Counted within the items alone, since the totals draw dividers with the same testID. One
    // item has just the line above it; three items have that line and two between them.
    expect(within(screen.getByTestId('preview.items')).getAllByTestId('preview.divider')).toHaveLength(1);
    await show({ invoiceItems: [line('a', 20, 2), line('b', 1, 1), line('c', 1, 1)] });
    expect(within(screen.getByTestId('preview.items')).getAllByTestId('preview.divider')).toHaveLength(3);
  });

  it('stamps a paid invoice, with the moment when known', async () => {
    await show({ status: InvoiceStatus.paid });
    expect(within(screen.getByTestId('preview.paid')).getByText('PAID')).toBeTruthy();
    // The payment moment is written with commas and "PAID" has none, so finding no comma means no
    // moment is shown.
    expect(within(screen.getByTestId('preview.paid')).queryAllByText(/,/)).toHaveLength(0);
    // Months count from 0 in Date.UTC, so 2 is March. The check covers the day and leaves out the
    // hour, which depends on the location's time zone.
    await show({ status: InvoiceStatus.paid, lastPaidAt: InvoiceDateTime.utc(Date.UTC(2026, 2, 4, 15, 30)) });
    expect(within(screen.getByTestId('preview.paid')).getByText(/March 4/)).toBeTruthy();
  });

  it('shows terms only when they are more than blanks, and the sender beside its logo', async () => {
    await show({ termsNotes: '   ' });
    expect(screen.queryByTestId('preview.terms')).toBeNull();
    await show({
      termsNotes: 'Pay in 30 days',
      businessDetails: new BusinessDetails({ name: 'Harbour Dental', logoUrl: 'https://example.com/l.png' }),
    });
    expect(screen.getByText('Pay in 30 days')).toBeTruthy();
    expect(screen.getByTestId('image_logo')).toBeTruthy();
    expect(screen.getByText('Harbour Dental')).toBeTruthy();
  });
});

describe('the preview texts', () => {
  // The rows cover a lower-case code that still finds its country, an unknown code printed as it
  // is, and blank parts that leave no line; with nothing but blanks the text is empty.
  it.each([
    [{ countryCode: 'us', city: 'Austin' }, 'Austin\nUnited States'],
    [{ countryCode: 'ZZ', addressLine1: '1 Main St', addressLine2: '  ' }, '1 Main St\nZZ'],
    [{ addressLine1: '', city: ' ' }, ''],
  ])('formats address %j', (fields, text) => {
    expect(formattedAddress(new Address(fields))).toBe(text);
  });

  it('capitalises every word and keeps double blanks', () => {
    expect(capitalizeWords('jane doe  smith')).toBe('Jane Doe  Smith');
  });
});
