import { RecordReader } from '../../../models/RecordReader';
import { Currency } from './Currency';

/** The currency table: currencies by code, and the currency code of each country. */
export class CurrencyResponse {
  constructor(
    /** Currency code to currency, in the order of the reply. */
    readonly currencies: ReadonlyMap<string, Currency>,
    /** Upper-case country code ("US") to currency code. */
    readonly currencyCodes: ReadonlyMap<string, string>,
  ) {}

  static fromJson(json: unknown): CurrencyResponse {
    const read = RecordReader.of(json, 'CurrencyResponse');
    const table = RecordReader.of(
      read.optionalObject('currency', (map) => map) ?? {},
      'CurrencyResponse.currency',
    );
    const codes = RecordReader.of(
      read.optionalObject('currencyCode', (map) => map) ?? {},
      'CurrencyResponse.currencyCode',
    );
    const currencies = new Map<string, Currency>();
    for (const code of table.keys()) {
      // An entry without a value counts as an empty object, which then fails as a currency.
      currencies.set(code, Currency.fromJson(table.value(code) ?? {}));
    }
    const currencyCodes = new Map<string, string>();
    for (const country of codes.keys()) currencyCodes.set(country, codes.requiredText(country));
    return new CurrencyResponse(currencies, currencyCodes);
  }
}
