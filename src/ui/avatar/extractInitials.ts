type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const SegmenterClass = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter = SegmenterClass ? new SegmenterClass(undefined, { granularity: 'grapheme' }) : null;

// Combining marks and joiners stay with the character before them where the engine cannot
// segment graphemes itself.
const JOINS_PREVIOUS =
  /^[\u0300-\u036f\u1ab0-\u1aff\u20d0-\u20ff\ufe00-\ufe0f\u200d\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]/u;

function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  const out: string[] = [];
  let joinNext = false;
  for (const ch of Array.from(text)) {
    if (out.length > 0 && (joinNext || JOINS_PREVIOUS.test(ch))) out[out.length - 1] += ch;
    else out.push(ch);
    joinNext = ch === '\u200d';
  }
  return out;
}

/**
 * The first user-perceived characters of the first two words: "Ada  Lovelace" gives "AL", an
 * e-mail address its first character, "+1 555 010" with two per word "+155".
 */
export function extractInitials(text: string, { noOfCharsFromEachFragment = 1 } = {}): string {
  return text
    .trim()
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => graphemes(piece).slice(0, noOfCharsFromEachFragment).join(''))
    .join('');
}
