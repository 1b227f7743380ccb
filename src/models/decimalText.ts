import { decimalFromNumberText } from '../util/numberText';

/**
 * A stored amount read the lenient way: whatever is stored is taken as text and parsed as a
 * decimal number, so the number 100 and the text "100" read the same. Anything that does not
 * read as a finite number gives null rather than failing: amounts come from many writers.
 */
export function decimalFromText(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  return text === null ? null : decimalFromNumberText(text.trim());
}
