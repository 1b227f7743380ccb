/*
 * Checks the texts of an invoice tile with a fixed moment, zone and currency table, so the results
 * do not depend on the machine's clock or zone. The table of cases covers status and day counting,
 * and the last test covers amounts, dates and fallbacks.
 */
import { AltType } from '../../../data/AltType';
import { ContactDetails } from '../../../data/ContactDetails';
import { Invoice } from '../../../data/Invoice';
import type { InvoiceChanges } from '../../../data/Invoice';
import { InvoiceDateTime } from '../../../data/InvoiceDateTime';
import { InvoiceStatus } from '../../../data/InvoiceStatus';
import { invoiceTileTexts } from './invoiceTileTexts';

/**
 * Holds a single currency, so any other code takes the path for an unknown one.
 */
const usd = new Map([['USD', { code: 'USD', symbol: '$', decimalDigits: 2 }]]);
const at = (iso: string) => InvoiceDateTime.utc(new Date(iso));
/**
 * Changes are spread last and override the defaults; fields left out show how the texts treat an
 * invoice without them.
 */
const invoice = (changes: InvoiceChanges) =>
  new Invoice({
    id: 'i1',
    altId: 'loc',
    altType: AltType.location,
    name: 'Invoice',
    invoiceNumber: '7',
    ...changes,
  });

describe('invoice tile texts', () => {
  // 23:30 in Los Angeles on 10 March is already 11 March in UTC: days follow the location's calendar.
  const now = new Date('2026-03-11T06:30:00Z');
  // On this calendar now is 10 March. A due date of 13 March, 20:00 UTC is 13 March here too,
  // giving 13 - 10 = 3 days, where UTC days would give 2. A due date of 10 March, 06:00 UTC falls
  // on 9 March, giving -1 and so "By 1 day(s)".
  const zone = 'America/Los_Angeles';

  it.each([
    ['a draft', { status: InvoiceStatus.draft }, ['Draft', '']],
    [
      'sent, due later that day',
      { status: InvoiceStatus.sent, dueDate: at('2026-03-11T05:00:00Z') },
      ['Due', 'Today'],
    ],
    [
      'sent, due in 3 days',
      { status: InvoiceStatus.sent, dueDate: at('2026-03-13T20:00:00Z') },
      ['Due', 'In 3 day(s)'],
    ],
    [
      'sent, due yesterday',
      { status: InvoiceStatus.sent, dueDate: at('2026-03-10T06:00:00Z') },
      ['Overdue', 'By 1 day(s)'],
    ],
    ['sent without a due date', { status: InvoiceStatus.sent }, ['Due', '']],
    ['paid', { status: InvoiceStatus.paid }, ['Paid', '']],
  ])('%s', (_what, changes, expected) => {
    const texts = invoiceTileTexts(invoice(changes), now, zone, usd);
    expect([texts.label, texts.daysText]).toEqual(expected);
  });

  it('writes the amount in the currency, or plainly for an unknown one, and dates on the location calendar', () => {
    // The issue date is 03:00 UTC on 1 March, which is 19:00 on 28 February in Los Angeles, hence
    // "02/28/26". The due date is left out and becomes "-".
    const texts = invoiceTileTexts(
      invoice({
        total: 1234.5,
        currency: 'USD',
        issueDate: at('2026-03-01T03:00:00Z'),
        contactDetails: new ContactDetails({ id: 'c', name: 'Jo Lee' }),
      }),
      now,
      zone,
      usd,
    );
    expect([texts.amount, texts.issueDate, texts.dueDate, texts.clientName, texts.invoiceNumber]).toEqual([
      '$1,234.50',
      '02/28/26',
      '-',
      'Jo Lee',
      'inv_7',
    ]);
    // "XXX" is not in the table, so the amount is written without symbol or padded decimals.
    expect(invoiceTileTexts(invoice({ total: 12, currency: 'XXX' }), now, zone, usd).amount).toBe('12');
  });
});
