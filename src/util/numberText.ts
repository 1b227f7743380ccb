/**
 * The one rule for numbers read from text: the whole text must be the number (no blanks, no
 * "0x1f", no "Infinity"), and the number must be finite. Number() alone takes all of those,
 * and a text of 400 digits reads as Infinity. Callers trim first where blanks are allowed.
 */

// Digits with an optional fraction and exponent.
const decimalSyntax = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerSyntax = /^[+-]?\d+$/;

/** The decimal number the text spells, or null when it spells none or a non-finite one. */
export function decimalFromNumberText(text: string): number | null {
  if (!decimalSyntax.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The whole number the text spells, or null when it spells none, or one too large to be held
 * exactly (past 2^53 the digits read would no longer be the digits written).
 */
export function integerFromNumberText(text: string): number | null {
  if (!integerSyntax.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * An amount as an editable field shows it: the shortest decimal text that reads back as the same
 * number, a whole number with ".0" (20 gives "20.0", 12.5 gives "12.5").
 */
export function decimalFieldText(value: number): string {
  const shortest = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}
