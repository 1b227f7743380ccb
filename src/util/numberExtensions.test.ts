import { DoubleExtension, IntExtension } from './numberExtensions';

const { formatAsString, formatAsCurrencyString, currencyFormat, currencySymbol } = DoubleExtension;

describe('DoubleExtension.formatAsString', () => {
  it.each([
    [1234.5, undefined, '1,234.5'],
    [1000, undefined, '1,000'],
    [4, undefined, '4'],
    [0.125, undefined, '0.13'],
    [1234567.891, undefined, '1,234,567.89'],
    [-9876.5, undefined, '-9,876.5'],
    [2.5, 0, '3'],
    [3.14159, 4, '3.1416'],
  ])('writes %d with at most %p decimals as %s', (value, maxDecimals, text) => {
    expect(formatAsString(value, maxDecimals)).toBe(text);
  });
});

describe('DoubleExtension.formatAsCurrencyString', () => {
  const usd = { code: 'USD', symbol: '$', decimalDigits: 2 };

  it.each([
    [1234.5, usd, '$1,234.50'],
    [-1234.5, usd, '-$1,234.50'],
    [0, usd, '$0.00'],
    [1234.567, { code: 'EUR', symbol: '€', decimalDigits: 2 }, '€1,234.57'],
    [1234.5, { code: 'JPY', symbol: '¥', decimalDigits: 0 }, '¥1,235'],
    [1.5, { code: 'KWD', symbol: 'KD', decimalDigits: 3 }, 'KD1.500'],
    [1234.5, { code: 'JPY', symbol: '¥' }, '¥1,235'],
    [1234.5, null, '1,234.5'],
    [1234.567, undefined, '1,234.57'],
  ])('writes %d in %j as %s', (value, currency, text) => {
    expect(formatAsCurrencyString(value, currency)).toBe(text);
  });
});

describe('DoubleExtension.currencyFormat', () => {
  it.each([
    [1234.5, 'en_US', '$1,234.50'],
    [-5, 'en_US', '-$5.00'],
    [1234.5, 'en_GB', '£1,234.50'],
    [123456.789, 'en_IN', '₹1,23,456.79'],
    [1234.5, 'en_AU', '$1,234.50'],
    [1234.5, 'en', '$1,234.50'],
  ])('writes %d in %s as %s', (value, locale, text) => {
    expect(currencyFormat(value, locale)).toBe(text);
  });

  it("uses the locale's own separators", () => {
    expect(currencyFormat(1234.5, 'de_DE').replace(/\s/g, ' ')).toBe('1.234,50 €');
  });

  it.each([
    ['en_US', '$'],
    ['en_GB', '£'],
    ['de_DE', '€'],
    ['en', '$'],
  ])('names the symbol it writes for %s', (locale, symbol) => {
    expect(currencySymbol(locale)).toBe(symbol);
  });
});

describe('IntExtension.formatBytes', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1.00 MB'],
    [1024 ** 3, '1.00 GB'],
    [5.5 * 1024 ** 4, '5.50 TB'],
    [1024 ** 8, '1.00 YB'],
    [1024 ** 9, '1024.00 YB'],
  ])('of %d is %s', (bytes, text) => {
    expect(IntExtension.formatBytes(bytes)).toBe(text);
  });
});
