/** How much of a quoted value an error message keeps. */
export const QUOTE_LIMIT = 40;

/**
 * A stored or received value quoted in an error message, cut short: the whole of a damaged
 * value could be megabytes, or hold what should never reach a crash report in full.
 */
export function quoted(value: unknown, limit = QUOTE_LIMIT): string {
  const text = typeof value === 'string' ? value : String(value);
  const characters = Array.from(text);
  if (characters.length <= limit) return `"${text}"`;
  return `"${characters.slice(0, limit).join('')}…" (${characters.length} characters)`;
}
