import { DateExtensions } from '../../../../../util/dateExtensions';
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

/**
 * The display status. Both moments are taken on the location's calendar before the days are
 * counted: counted on the device's calendar a tile would be a day off for hours every day.
 */
export function invoiceStatusOf(invoice: Invoice, now: Date, zone: string | null): InvoiceStatusModel {
  if (invoice.status === InvoiceStatus.draft) return InvoiceStatusModel.draft();
  if (invoice.status === InvoiceStatus.paid) return InvoiceStatusModel.paid();
  if (invoice.dueDate === null) return InvoiceStatusModel.due(null);
  const days = DateExtensions.daysBetween(
    DateExtensions.toLocationTimeZonedDate(now, zone),
    DateExtensions.toLocationTimeZonedDate(invoice.dueDate.toDate(), zone),
  );
  return days < 0 ? InvoiceStatusModel.overdue(-days) : InvoiceStatusModel.due(days);
}

const dateText = (date: InvoiceDateTime | null, zone: string | null) =>
  date === null
    ? '-'
    : DateExtensions.format(DateExtensions.toLocationTimeZonedDate(date.toDate(), zone), 'MM/dd/yy');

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
