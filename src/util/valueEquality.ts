/**
 * Deep value comparison and hashing for the immutable records: lists element by element in
 * order, maps key by key whatever their entry order, records through their own `equals` and
 * `hashCode` (a getter on some records, a method on others).
 */
export interface ValueComparable {
  equals(other: unknown): boolean;
  readonly hashCode: number | (() => number);
}

function isValueComparable(value: unknown): value is ValueComparable {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<ValueComparable>;
  return (
    typeof record.equals === 'function' &&
    (typeof record.hashCode === 'number' || typeof record.hashCode === 'function')
  );
}

function hashOfRecord(record: ValueComparable): number {
  return typeof record.hashCode === 'function' ? record.hashCode() : record.hashCode;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueComparable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(a[key], b[key]))
    );
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // NaN is the one primitive unequal to itself; a stored NaN still equals itself.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isValueComparable(value)) return hashOfRecord(value);
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, deepHash(item)), 1);
  if (isPlainMap(value)) {
    // Key order takes no part in map equality, so it must take none in the hash either.
    return Object.keys(value).reduce((hash, key) => (hash + (textHash(key) ^ deepHash(value[key]))) | 0, 7);
  }
  if (value instanceof Date) return textHash(String(value.getTime()));
  return textHash(`${typeof value}:${String(value)}`);
}

/** The hash of a record: its class name combined with every field in declaration order. */
export function hashOf(className: string, fields: readonly unknown[]): number {
  return fields.reduce<number>((hash, field) => combine(hash, deepHash(field)), textHash(className));
}
