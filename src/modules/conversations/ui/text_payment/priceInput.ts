const priceAtStart = /^\d+\.?\d{0,2}/;

/**
 * What the price field keeps of an edit: digits, then at most one point and two decimals.
 * Other characters are dropped wherever they were typed, so a letter leaves the field as it was.
 */
export function filterPriceText(text: string): string {
  return priceAtStart.exec(text.replace(/[^\d.]/g, ''))?.[0] ?? '';
}

/** The number of a kept price text; an empty field counts as 0. */
export function priceOfText(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** The text a row starts with for a line's price: its decimal form, nothing when absent. */
export function priceTextOf(price: number | null): string {
  return price === null ? '' : String(price);
}
