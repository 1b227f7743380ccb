/**
 * Strict readers of JSON replies. A value of the wrong kind fails the whole read with a
 * TypeError that names the record and the key; the value itself is never put in the message,
 * since replies carry personal data and keys.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The root of a record's JSON must be an object: null, a list or a plain value fails here with
 * the record's name, not deep inside a reader with the engine's own message.
 */
export function requireJsonObject(json: unknown, owner: string): asserts json is JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${owner}: the JSON must be an object, found ${kindOf(json)}`);
}

function has(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** The value under `key`, or undefined when the key is absent (inherited keys do not count). */
export function valueAt(json: JsonMap, key: string): unknown {
  return has(json, key) ? json[key] : undefined;
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function typeError(owner: string, key: string, expected: string, found: unknown): TypeError {
  return new TypeError(`${owner}: "${key}" must be ${expected}, found ${kindOf(found)}`);
}

export function requiredString(json: JsonMap, key: string, owner: string): string {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw typeError(owner, key, 'a string', value);
  return value;
}

/** A string, or null when the key is absent or null; any other kind fails. */
export function optionalString(json: JsonMap, key: string, owner: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(owner, key, 'a string or null', value);
  return value;
}

export function requiredBool(json: JsonMap, key: string, owner: string): boolean {
  const value = valueAt(json, key);
  if (typeof value !== 'boolean') throw typeError(owner, key, 'a boolean', value);
  return value;
}

export function requiredMap(json: JsonMap, key: string, owner: string): JsonMap {
  const value = valueAt(json, key);
  if (!isJsonMap(value)) throw typeError(owner, key, 'an object', value);
  return value;
}

/** A new list holding the array's strings in order; the array and each element must be strings. */
export function requiredStringList(json: JsonMap, key: string, owner: string): string[] {
  const value = valueAt(json, key);
  if (!Array.isArray(value)) throw typeError(owner, key, 'a list', value);
  return value.map((item, i) => {
    if (typeof item !== 'string') throw typeError(owner, `${key}[${i}]`, 'a string', item);
    return item;
  });
}

export class MissingRequiredKeysError extends Error {
  constructor(
    readonly owner: string,
    readonly missingKeys: readonly string[],
  ) {
    super(`${owner}: required keys are missing: ${missingKeys.join(', ')}.`);
    this.name = 'MissingRequiredKeysError';
  }
}

/** Fails, listing every missing key at once, unless all `keys` are present (null counts as present). */
export function requireKeys(json: JsonMap, keys: readonly string[], owner: string): void {
  const missing = keys.filter((key) => !has(json, key));
  if (missing.length > 0) throw new MissingRequiredKeysError(owner, missing);
}
