import { isKnownTimeZone } from '../../../../../util/timeZoneExtensions';
import { DoubleExtension } from '../../../../../util/numberExtensions';
import type { CurrencyFormat } from '../../../../../util/numberExtensions';
import type { Invoice } from '../../../data/Invoice';
import type { InvoiceDateTime } from '../../../data/InvoiceDateTime';
import { InvoiceStatus } from '../../../data/InvoiceStatus';
import { InvoiceStatusModel } from '../../../data/InvoiceStatusModel';

export type TileTone = 'draft' | 'due' | 'overdue' | 'paid';

/** What an invoice tile writes: worked out once per tile, off the drawing code. */
export interface InvoiceTileTexts {
  readonly tone: TileTone;
  readonly label: string;
  readonly daysText: string;
  readonly amount: string;
  readonly invoiceNumber: string;
  readonly clientName: string;
  readonly issueDate: string;
  readonly dueDate: string;
  readonly paymentDate: string;
}

// A list draws up to hundreds of tiles: one formatter per zone writes every date of them, where a
// zoned date object per date would cost ten times as much.
const dayFormats = new Map<string, Intl.DateTimeFormat>();
const MILLIS_PER_DAY = 24 * 60 * 60 * 1000;

function dayFormat(zone: string | null): Intl.DateTimeFormat {
  const key = zone ?? 'UTC';
  let format = dayFormats.get(key);
  if (format === undefined) {
    // Checking a zone makes a formatter too: it is done once per zone, not once per date.
    const known = zone !== null && isKnownTimeZone(zone) ? zone : 'UTC';
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: known,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(key, format);
  }
  return format;
}

/** The instant's day on the zone's calendar as "MM/dd/yyyy". */
const zonedDay = (date: Date, zone: string | null) => dayFormat(zone).format(date);

/** The day as a count of days, to tell how many calendar days lie between two. */
function dayNumber(text: string): number {
  return (
    Date.UTC(Number(text.slice(6, 10)), Number(text.slice(0, 2)) - 1, Number(text.slice(3, 5))) /
    MILLIS_PER_DAY
  );
}

/**
 * The display status. Both moments are taken on the location's calendar before the days are
 * counted: counted on the device's calendar a tile would be a day off for hours every day.
 */
export function invoiceStatusOf(invoice: Invoice, now: Date, zone: string | null): InvoiceStatusModel {
  if (invoice.status === InvoiceStatus.draft) return InvoiceStatusModel.draft();
  if (invoice.status === InvoiceStatus.paid) return InvoiceStatusModel.paid();
  if (invoice.dueDate === null) return InvoiceStatusModel.due(null);
  const days = dayNumber(zonedDay(invoice.dueDate.toDate(), zone)) - dayNumber(zonedDay(now, zone));
  return days < 0 ? InvoiceStatusModel.overdue(-days) : InvoiceStatusModel.due(days);
}

const dateText = (date: InvoiceDateTime | null, zone: string | null) => {
  if (date === null) return '-';
  const day = zonedDay(date.toDate(), zone);
  return `${day.slice(0, 6)}${day.slice(8, 10)}`;
};

export function invoiceTileTexts(
  invoice: Invoice,
  now: Date,
  zone: string | null,
  currencies: ReadonlyMap<string, CurrencyFormat>,
): InvoiceTileTexts {
  const status = invoiceStatusOf(invoice, now, zone);
  const [tone, label, daysText] = status.when<readonly [TileTone, string, string]>({
    draft: () => ['draft', 'Draft', ''],
    // A sent invoice without a due date is due on no particular day: no days text.
    due: (days) => ['due', 'Due', days === null ? '' : days === 0 ? 'Today' : `In ${days} day(s)`],
    overdue: (days) => ['overdue', 'Overdue', `By ${days} day(s)`],
    paid: () => ['paid', 'Paid', ''],
  });
  const currency = invoice.currency === null ? null : (currencies.get(invoice.currency) ?? null);
  return {
    tone,
    label,
    daysText,
    amount: DoubleExtension.formatAsCurrencyString(invoice.total ?? 0, currency),
    invoiceNumber: `inv_${invoice.invoiceNumber}`,
    clientName: invoice.contactDetails?.name ?? '-',
    issueDate: dateText(invoice.issueDate, zone),
    dueDate: dateText(invoice.dueDate, zone),
    paymentDate: dateText(invoice.lastPaidAt, zone),
  };
}
