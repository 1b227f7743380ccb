/**
 * Strict readers of a stored record's fields, by index. Unlike the JSON readers no default
 * applies: a required field that was never stored, or stored as none, fails the read with a
 * TypeError naming the record and the index.
 */
export type StoredFields = ReadonlyMap<number, unknown>;

/**
 * The null test comes before typeof, which would call null an object, and the list test does the
 * same for arrays. A null under index 4 of QvCompanyUser gives "QvCompanyUser: field 4 must be a
 * text, found none".
 */
function fieldError(owner: string, index: number, expected: string, found: unknown): TypeError {
  const kind =
    found === undefined
      ? 'nothing'
      : found === null
        ? 'none'
        : Array.isArray(found)
          ? 'a list'
          : `a ${typeof found}`;
  return new TypeError(`${owner}: field ${index} must be ${expected}, found ${kind}`);
}

export function storedText(fields: StoredFields, index: number, owner: string): string {
  const value = fields.get(index);
  if (typeof value !== 'string') throw fieldError(owner, index, 'a text', value);
  return value;
}

/**
 * An index that was never stored and a stored null both come back as null, while an empty text
 * stays an empty text. Other types fail, so a number is not turned into text.
 */
export function storedOptionalText(fields: StoredFields, index: number, owner: string): string | null {
  const value = fields.get(index);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldError(owner, index, 'a text or none', value);
  return value;
}

export function storedBool(fields: StoredFields, index: number, owner: string): boolean {
  const value = fields.get(index);
  if (typeof value !== 'boolean') throw fieldError(owner, index, 'a truth value', value);
  return value;
}

/**
 * An empty list passes. One wrong item fails the whole list: ['l1', 3] is rejected, not shortened
 * to ['l1'].
 */
export function storedTextList(fields: StoredFields, index: number, owner: string): string[] {
  const value = fields.get(index);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw fieldError(owner, index, 'a list of texts', value);
  }
  // The copy keeps the caller's list separate from the array held in the fields map.
  return [...value];
}

/**
 * The value must already be an instance of the class, so a nested record has to be decoded before
 * its owner reads it.
 */
export function storedRecord<T>(
  fields: StoredFields,
  index: number,
  owner: string,
  type: abstract new (...args: never[]) => T,
): T {
  const value = fields.get(index);
  if (!(value instanceof type)) throw fieldError(owner, index, `a ${type.name}`, value);
  return value;
}

export function storedOptionalRecord<T>(
  fields: StoredFields,
  index: number,
  owner: string,
  type: abstract new (...args: never[]) => T,
): T | null {
  const value = fields.get(index);
  if (value === undefined || value === null) return null;
  if (!(value instanceof type)) throw fieldError(owner, index, `a ${type.name} or none`, value);
  return value;
}
