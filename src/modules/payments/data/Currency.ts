/*
 * Holds one currency as a read-only value and converts it from and to the service's snake_case
 * JSON. Decoding ends in the same constructor as direct creation, and there an optional field left
 * out becomes null.
 */
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import type { CurrencyFormat } from '../../../util/numberExtensions';

export interface CurrencyFields {
  readonly name: string;
  /** The currency code, such as "USD". */
  readonly code: string;
  readonly symbol: string;
  readonly decimalDigits: number;
  readonly namePlural?: string | null;
  readonly rounding?: number | null;
  readonly symbolNative?: string | null;
}

/** One currency of the service's currency table; amounts are formatted with its symbol and digits. */
export class Currency implements CurrencyFormat {
  readonly name: string;
  readonly code: string;
  readonly symbol: string;
  readonly decimalDigits: number;
  readonly namePlural: string | null;
  readonly rounding: number | null;
  readonly symbolNative: string | null;

  constructor(fields: CurrencyFields) {
    this.name = fields.name;
    this.code = fields.code;
    this.symbol = fields.symbol;
    this.decimalDigits = fields.decimalDigits;
    this.namePlural = fields.namePlural ?? null;
    // `??` keeps a rounding of 0, which `||` would turn into null.
    this.rounding = fields.rounding ?? null;
    this.symbolNative = fields.symbolNative ?? null;
  }

  /**
   * Throws a RecordDecodingError when a required key is missing or null, and also when
   * `decimal_digits` is fractional, such as 2.5. The three optional keys may be absent.
   */
  static fromJson(json: unknown): Currency {
    const read = RecordReader.of(json, 'Currency');
    return new Currency({
      name: read.requiredText('name'),
      code: read.requiredText('code'),
      symbol: read.requiredText('symbol'),
      decimalDigits: read.requiredInt('decimal_digits'),
      namePlural: read.optionalText('name_plural'),
      rounding: read.optionalNum('rounding'),
      symbolNative: read.optionalText('symbol_native'),
    });
  }

  /**
   * Writes all seven keys in a fixed order, with null for an absent optional value rather than
   * leaving its key out.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      code: this.code,
      symbol: this.symbol,
      decimal_digits: this.decimalDigits,
      name_plural: this.namePlural,
      rounding: this.rounding,
      symbol_native: this.symbolNative,
    };
  }
}
