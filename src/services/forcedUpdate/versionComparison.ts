import { integerFromNumberText } from '../../util/numberText';

/**
 * Dotted version texts ("3.10.0") compared part by part as whole numbers, so that 3.10.0 is
 * newer than 3.9.12 and 2.0 newer than 1.9.9. Missing trailing parts count as 0.
 */

/** The parts of a dotted version, or null when the text is not one (blanks around it allowed). */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  const parts = trimmed.split('.').map(integerFromNumberText);
  // A part too long to be held exactly would compare wrong: such a text is no version.
  return parts.every((part) => part !== null) ? (parts as number[]) : null;
}

/** Negative when `a` is older than `b`, 0 when they are the same version, positive when newer. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
