// Page arithmetic of the carousel. An endless carousel lays its items out three times and keeps
// the user in the middle copy, moving there unseen whenever a scroll settles in an outer copy.

export function pageCount(items: number, endless: boolean): number {
  return endless ? items * 3 : items;
}

export function firstPage(index: number, items: number, endless: boolean): number {
  return endless ? items + index : index;
}

export function indexOfPage(page: number, items: number): number {
  return ((page % items) + items) % items;
}

/** The page of `index` nearest to `fromPage`, so an animation takes the short way round. */
export function nearestPage(index: number, fromPage: number, items: number, endless: boolean): number {
  if (!endless) return Math.max(0, Math.min(items - 1, index));
  const wrapped = indexOfPage(index, items);
  const candidates = [wrapped, wrapped + items, wrapped + 2 * items];
  return candidates.reduce((best, p) => (Math.abs(p - fromPage) < Math.abs(best - fromPage) ? p : best));
}

/** Where a settled endless scroll belongs: the same item in the middle copy. */
export function recentredPage(page: number, items: number): number {
  return items + indexOfPage(page, items);
}
