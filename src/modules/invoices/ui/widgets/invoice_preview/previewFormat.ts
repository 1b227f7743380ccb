import { locator } from '../../../../../core/di/locator';
import { getCountryForCountryCode } from '../../../../../util/country';
import { DateExtensions } from '../../../../../util/dateExtensions';
import { DoubleExtension } from '../../../../../util/numberExtensions';
import type { CurrencyFormat } from '../../../../../util/numberExtensions';
import type { Address } from '../../../data/Address';
import type { InvoiceDateTime } from '../../../data/InvoiceDateTime';
import { currentLocationTimeZone } from '../../../data/invoiceDates';

interface CurrencyTable {
  readonly currencies: ReadonlyMap<string, CurrencyFormat>;
}

/** The amount in the invoice's currency; a plain number when the code is absent or unknown. */
export function formattedCurrency(amount: number, currencyCode: string | null | undefined): string {
  const currency =
    currencyCode === null || currencyCode === undefined
      ? null
      : (locator.getByName<CurrencyTable>('CurrenciesStore').currencies.get(currencyCode) ?? null);
  return DoubleExtension.formatAsCurrencyString(amount, currency);
}

const present = (part: string | null | undefined): part is string =>
  part !== null && part !== undefined && part.trim() !== '';

/** One line per present part; the country by its name when the code is known, else the code. */
export function formattedAddress(address: Address): string {
  const code = address.countryCode ?? '';
  const country = getCountryForCountryCode(code)?.name ?? address.countryCode;
  return [
    address.addressLine1,
    address.addressLine2,
    address.city,
    address.state,
    address.postalCode,
    country,
  ]
    .filter(present)
    .join('\n');
}

export function presentLines(lines: readonly (string | null | undefined)[]): string[] {
  return lines.filter(present);
}

/** A date of the invoice on the location's calendar, or "-" without one. */
export function locationDateText(date: InvoiceDateTime | null, pattern: string): string {
  if (date === null) return '-';
  return DateExtensions.format(
    DateExtensions.toLocationTimeZonedDate(date.toDate(), currentLocationTimeZone()),
    pattern,
  );
}

/** Every blank-separated word with its first letter in capitals; runs of blanks stay. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}
