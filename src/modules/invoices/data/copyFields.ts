/**
 * Copy-with tells a field that is not named (undefined) from one named with no value (null,
 * which clears an optional field).
 */
export function changed<T>(change: T | undefined, current: T): T {
  return change === undefined ? current : change;
}

/** A required field takes a new value or keeps its own; it cannot be cleared. */
export function changedRequired<T>(
  record: string,
  field: string,
  change: T | null | undefined,
  current: T,
): T {
  if (change === null)
    throw new TypeError(`${record}.copyWith: "${field}" is required and cannot be cleared`);
  return change === undefined ? current : change;
}
