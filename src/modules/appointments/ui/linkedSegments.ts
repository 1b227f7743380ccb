import { LinkifyIt } from 'linkify-it';

export interface TextSegment {
  readonly text: string;
  /** The address a tap opens; absent for plain text. */
  readonly url?: string;
}

const linkify = new LinkifyIt();

/** The text cut into plain runs and the web and e-mail addresses found in it. */
export function linkedSegments(text: string): TextSegment[] {
  const matches = (linkify.match(text) ?? []).filter((match) => /^(https?|mailto):/i.test(match.url));
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}
