/** Below this many characters a search text shows the whole list. */
export const MIN_FILTER_LENGTH = 3;

/** What the sheets filter by: the typed text, trimmed and lower-cased. */
export function searchKey(text: string): string {
  return text.trim().toLowerCase();
}

export function shouldApplySearchFilter(key: string): boolean {
  return key.length >= MIN_FILTER_LENGTH;
}

/**
 * The entries, in order, whose lower-cased name contains the key; the list itself while the key
 * is too short to filter by.
 */
export function filterByName<T>(
  entries: readonly T[],
  key: string,
  nameOf: (entry: T) => string,
): readonly T[] {
  if (!shouldApplySearchFilter(key)) return entries;
  return Object.freeze(entries.filter((entry) => nameOf(entry).toLowerCase().includes(key)));
}
