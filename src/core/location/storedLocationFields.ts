/**
 * Strict readers of a stored location record's fields, by index. No JSON default applies
 * here: a required field that is missing or none fails the read with a TypeError.
 */
type StoredFields = ReadonlyMap<number, unknown>;

/**
 * Builds the error and leaves throwing to the caller. A missing index reads as "nothing" and a
 * stored null as "none", so the two can be told apart; a 5 in a text field 2 ends in "field 2 must
 * be a text, found number".
 */
function fieldError(owner: string, index: number, expected: string, found: unknown): TypeError {
  const kind = found === undefined ? 'nothing' : found === null ? 'none' : typeof found;
  return new TypeError(`${owner}: field ${index} must be ${expected}, found ${kind}`);
}

export function requiredText(fields: StoredFields, index: number, owner: string): string {
  const value = fields.get(index);
  // An empty text passes; only a missing, null or non-text value fails.
  if (typeof value !== 'string') throw fieldError(owner, index, 'a text', value);
  return value;
}

export function optionalStoredText(fields: StoredFields, index: number, owner: string): string | null {
  const value = fields.get(index);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldError(owner, index, 'a text or none', value);
  return value;
}

export function requiredFlag(fields: StoredFields, index: number, owner: string): boolean {
  const value = fields.get(index);
  // Unlike `flagOrFalse` for JSON, a missing flag is an error here and not false.
  if (typeof value !== 'boolean') throw fieldError(owner, index, 'a truth value', value);
  return value;
}

export function optionalStoredRecord<T>(
  fields: StoredFields,
  index: number,
  owner: string,
  type: abstract new (...args: never[]) => T,
): T | null {
  const value = fields.get(index);
  if (value === undefined || value === null) return null;
  // The value must already be an instance of the class; a plain object with the same fields is
  // refused.
  if (!(value instanceof type)) throw fieldError(owner, index, `a ${type.name} or none`, value);
  return value;
}
