/** The page a scroll offset stands on: a fraction while between pages, 0 before any layout. */
export function pagePosition(offset: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  const position = offset / pageWidth;
  // Browsers scroll in fractions of a pixel: a page that has settled counts as reached.
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < 0.002 ? nearest : position;
}

/** The index the indicator shows: the position rounded, kept inside the pages. */
export function indicatorIndex(position: number, count: number): number {
  return Math.max(0, Math.min(Math.max(count, 1) - 1, Math.round(position)));
}
