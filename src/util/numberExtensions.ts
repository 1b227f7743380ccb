import { currencyOfRegion } from './regionCurrencies';

// Numbers are written in the conventions of "en_US", the one locale the app formats in.
const appLocale = 'en-US';
const decimalFormats = new Map<string, Intl.NumberFormat>();

function fixedDigits(digits: number): number {
  return Math.min(20, Math.max(0, Math.trunc(digits)));
}

function decimalFormat(minDecimals: number, maxDecimals: number): Intl.NumberFormat {
  const key = `${minDecimals}-${maxDecimals}`;
  let formatter = decimalFormats.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(appLocale, {
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
      useGrouping: true,
    });
    decimalFormats.set(key, formatter);
  }
  return formatter;
}

/** Grouped decimal text with at most `maxDecimals` fraction digits: 1234.5 gives "1,234.5". */
function formatAsString(value: number, maxDecimals = 2): string {
  return decimalFormat(0, fixedDigits(maxDecimals)).format(value);
}

/** The fields of an invoice currency that formatting reads. */
export interface CurrencyFormat {
  readonly code?: string | null;
  readonly symbol?: string | null;
  readonly decimalDigits?: number | null;
}

// Making a formatter costs far more than formatting with one, and lists format on every draw.
const fractionDigitsByCode = new Map<string, number>();

function defaultFractionDigits(code: string): number {
  let digits = fractionDigitsByCode.get(code);
  if (digits === undefined) {
    try {
      digits = new Intl.NumberFormat(appLocale, { style: 'currency', currency: code }).resolvedOptions()
        .maximumFractionDigits!;
    } catch {
      digits = 2;
    }
    fractionDigitsByCode.set(code, digits);
  }
  return digits;
}

/**
 * The amount with the currency's symbol before it and exactly its number of decimals
 * ("-$1,234.50"); without a currency, `formatAsString` with at most two decimals.
 */
function formatAsCurrencyString(value: number, currency?: CurrencyFormat | null): string {
  if (!currency) return formatAsString(value, 2);
  const code = currency.code || 'USD';
  const symbol = currency.symbol ?? code;
  const digits = fixedDigits(currency.decimalDigits ?? defaultFractionDigits(code));
  const sign = value < 0 ? '-' : '';
  return `${sign}${symbol}${decimalFormat(digits, digits).format(Math.abs(value))}`;
}

/** The region of a locale name such as "en_US" or "pt-BR", upper-cased; none when it has none. */
function regionOfLocale(localeName: string): string | undefined {
  const parts = localeName.split(/[-_]/).slice(1);
  return parts.find((part) => /^[A-Za-z]{2}$/.test(part))?.toUpperCase();
}

const localeCurrencyFormats = new Map<string, Intl.NumberFormat>();

function localeCurrencyFormat(locale: string, currency: string): Intl.NumberFormat {
  const key = `${locale} ${currency}`;
  let formatter = localeCurrencyFormats.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        currencyDisplay: 'narrowSymbol',
      });
    } catch {
      formatter = new Intl.NumberFormat(appLocale, { style: 'currency', currency: 'USD' });
    }
    localeCurrencyFormats.set(key, formatter);
  }
  return formatter;
}

/** The amount in the locale's own currency and symbol: 1234.5 in "en_GB" gives "£1,234.50". */
function currencyFormat(value: number, localeName: string): string {
  const region = regionOfLocale(localeName);
  const currency = (region && currencyOfRegion(region)) || 'USD';
  return localeCurrencyFormat(localeName.replace(/_/g, '-'), currency).format(value);
}

/** The symbol `currencyFormat` writes for the locale: "$" for "en_US", "€" for "de_DE". */
function currencySymbol(localeName: string): string {
  const region = regionOfLocale(localeName);
  const currency = (region && currencyOfRegion(region)) || 'USD';
  const parts = localeCurrencyFormat(localeName.replace(/_/g, '-'), currency).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? '$';
}

/** The code of the locale's own currency: "USD" for "en_US", "EUR" for "de_DE". */
export function currencyCodeOfLocale(localeName: string): string {
  const region = regionOfLocale(localeName);
  return (region && currencyOfRegion(region)) || 'USD';
}

export const DoubleExtension = {
  formatAsString,
  formatAsCurrencyString,
  currencyFormat,
  currencySymbol,
} as const;

const byteUnits = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count in the largest unit of 1024 not above it, with two decimals: "1.00 KB". */
function formatBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const index = Math.min(byteUnits.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** index).toFixed(2)} ${byteUnits[index]}`;
}

export const IntExtension = { formatBytes } as const;
