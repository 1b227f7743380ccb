/** A piece of a message body: plain text or a link, in the order they stand. */
export interface BodySpan {
  readonly text: string;
  readonly link: boolean;
}

// A link runs up to the next white space, so punctuation right after it belongs to it.
const linkPattern =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9]\.[^\s]{2,})/g;

/**
 * The body cut into plain and link spans: each link found is looked up in what is left of the
 * body after the previous one, the text before it becomes a plain span, and whatever follows
 * the last link ends the list as a plain span (possibly empty). An empty body has no spans.
 */
export function linkSpans(body: string): BodySpan[] {
  if (body === '') return [];
  const spans: BodySpan[] = [];
  let remainder = body;
  for (const match of body.match(linkPattern) ?? []) {
    const at = remainder.indexOf(match);
    if (at < 0) continue;
    if (at > 0) spans.push({ text: remainder.slice(0, at), link: false });
    spans.push({ text: match, link: true });
    remainder = remainder.slice(at + match.length);
  }
  spans.push({ text: remainder, link: false });
  return spans;
}

/**
 * The address a tapped link opens: the link as written, with "https://" before a link that
 * has no scheme ("www.example.com"), which no launcher opens as it stands.
 */
export function linkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}
