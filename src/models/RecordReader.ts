import { RecordDecodingError } from './RecordDecodingError';

export type JsonMap = Record<string, unknown>;

/** An enumeration value that travels as a fixed JSON text. */
export interface JsonTextValue {
  readonly jsonText: string;
}

// A value quoted in an error is cut short: replies carry personal data, and a long one is noise.
const quoteLimit = 40;

function quote(text: string): string {
  return JSON.stringify(text.length > quoteLimit ? `${text.slice(0, quoteLimit)}…` : text);
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a non-finite number';
  return `a ${typeof value}`;
}

/**
 * Strict reading of one JSON object into a record. Every failure is a `RecordDecodingError`
 * that names the record and the key (never the value, except an enumeration text cut short),
 * and stops the whole record: nothing partial is returned.
 */
export class RecordReader {
  private constructor(
    private readonly json: JsonMap,
    readonly record: string,
  ) {}

  /** A reader of `root`, which must be a JSON object. */
  static of(root: unknown, record: string): RecordReader {
    if (!isJsonMap(root)) {
      throw new RecordDecodingError('type', record, `the JSON root must be an object, found ${kindOf(root)}`);
    }
    return new RecordReader(root, record);
  }

  /** The value under `key`; undefined when the object has no such key of its own. */
  value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** The object's own keys, in its order. */
  keys(): string[] {
    return Object.keys(this.json);
  }

  typeError(key: string, expected: string, found: unknown): RecordDecodingError {
    return new RecordDecodingError(
      'type',
      this.record,
      `"${key}" must be ${expected}, found ${kindOf(found)}`,
    );
  }

  requiredText(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw this.typeError(key, 'text', value);
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw this.typeError(key, 'text or null', value);
    return value;
  }

  textOr(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  requiredFlag(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') throw this.typeError(key, 'a boolean', value);
    return value;
  }

  flagOr(key: string, fallback: boolean): boolean {
    const value = this.value(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw this.typeError(key, 'a boolean or null', value);
    return value;
  }

  /** Any finite number: JSON has one kind of number, so 5 and 5.0 read alike. */
  requiredNum(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.typeError(key, 'a number', value);
    return value;
  }

  optionalNum(key: string): number | null {
    const value = this.value(key);
    return value === undefined || value === null ? null : this.requiredNum(key);
  }

  /**
   * A whole number. Once JSON is parsed 2 and 2.0 are one number, so any integral number counts;
   * a fraction fails, and so does a number too large to hold exactly.
   */
  requiredInt(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw this.typeError(key, 'a whole number', value);
    }
    return value;
  }

  /** A nested record read by its own reader, or null when the key is missing or null. */
  optionalObject<T>(key: string, decode: (json: JsonMap) => T): T | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw this.typeError(key, 'an object or null', value);
    return decode(value);
  }

  /** A list of nested records, element by element in order; missing or null gives []. */
  objectListOr<T>(key: string, decode: (json: JsonMap) => T): T[] {
    return this.listOr(key, (element, index) => {
      if (!isJsonMap(element)) throw this.typeError(`${key}[${index}]`, 'an object', element);
      return decode(element);
    });
  }

  /** A list of texts in order; missing or null gives []. */
  textListOr(key: string): string[] {
    return this.listOr(key, (element, index) => {
      if (typeof element !== 'string') throw this.typeError(`${key}[${index}]`, 'text', element);
      return element;
    });
  }

  /** A value of `values` by its JSON text; a missing key or null fails too. */
  requiredEnum<T extends JsonTextValue>(key: string, values: readonly T[]): T {
    const value = this.value(key);
    if (value === undefined || value === null) {
      throw this.argumentError(key, `a value must be provided, one of ${texts(values)}`);
    }
    return this.enumValue(key, values, value);
  }

  /** A value of `values` by its JSON text, or `fallback` when the key is missing or null. */
  enumOr<T extends JsonTextValue>(key: string, values: readonly T[], fallback: T): T {
    const value = this.value(key);
    return value === undefined || value === null ? fallback : this.enumValue(key, values, value);
  }

  private listOr<T>(key: string, decode: (element: unknown, index: number) => T): T[] {
    const value = this.value(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw this.typeError(key, 'a list or null', value);
    return value.map(decode);
  }

  private enumValue<T extends JsonTextValue>(key: string, values: readonly T[], value: unknown): T {
    const found =
      typeof value === 'string' ? values.find((candidate) => candidate.jsonText === value) : undefined;
    if (found) return found;
    const given = typeof value === 'string' ? quote(value) : kindOf(value);
    throw this.argumentError(key, `${given} is not supported, use one of ${texts(values)}`);
  }

  private argumentError(key: string, message: string): RecordDecodingError {
    return new RecordDecodingError('argument', this.record, `"${key}": ${message}`);
  }
}

function texts(values: readonly JsonTextValue[]): string {
  return values.map((value) => JSON.stringify(value.jsonText)).join(', ');
}
