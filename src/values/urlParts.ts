/**
 * Encoding of the values that go into the app's URLs. Ids, search texts and time-zone names
 * come from the service and from users; placed raw, a "/" would add a path segment, and a "+",
 * "&" or "#" would change or cut the query (the time zone "Etc/GMT+5" would arrive as
 * "Etc/GMT 5"). The encoding is done by hand because React Native's URLSearchParams is
 * incomplete on some engines.
 */

export type QueryValue = string | number | boolean;

/**
 * One path segment: every reserved character escaped, so the value can never add a segment.
 * An empty id is refused too: "/users/" would ask for the list, or another endpoint, instead
 * of the one record.
 */
export function pathSegment(value: string): string {
  if (value === '') throw new Error('Invalid path segment: the id is empty');
  // "." and ".." are read as "this" and "parent" segments even when percent-encoded, so they
  // cannot be sent as one segment at all.
  if (value === '.' || value === '..') throw new Error(`Invalid path segment "${value}"`);
  return encodeURIComponent(value);
}

export function queryValue(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/** "key=value&key=value" in the order given; every key and value encoded. */
export function queryString(entries: readonly (readonly [string, QueryValue])[]): string {
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${queryValue(value)}`).join('&');
}

/** The URL with the query appended ("?" or "&" as the URL needs); no entries leave it unchanged. */
export function withQuery(url: string, entries: readonly (readonly [string, QueryValue])[]): string {
  if (entries.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${queryString(entries)}`;
}

/**
 * The query of a "geo:" link, which map apps read nearly raw: only the characters that would
 * end or split the query ("&", "#", "?", "%", "+") are escaped; the rest stays as typed.
 */
export function geoQueryText(value: string): string {
  return value.replace(/[%&#?+]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}
