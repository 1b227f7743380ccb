import type { Argb } from './argb';

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A colour from a hexadecimal text: six digits give that colour fully opaque. The alpha byte
 * is added to the number, so longer texts wrap around 32 bits ("FF000000" gives 0xFE000000).
 * An empty or unreadable text (a leading "#" included) gives no colour.
 */
export function hexToColor(text: string): Argb | null {
  if (!hexDigits.test(text)) return null;
  return Number((BigInt(`0x${text}`) + 0xff000000n) % 0x100000000n);
}
