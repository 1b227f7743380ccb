/**
 * The address of a page in a browser: the route's name as the path, each of its params as one
 * query value. A text is written as it is, unless it would read back as another value ("12",
 * "true", a quoted text), when it is written as JSON text, as every other value is; reading
 * takes JSON where it is JSON and the text as it is otherwise. So every plain value reads back
 * as it was, and the common ones (ids, flags, numbers) stay readable in the address bar.
 */

export interface RouteAddress {
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function queryText(value: unknown): string {
  return typeof value === 'string' && !readsAsJson(value) ? value : JSON.stringify(value);
}

/** The address of the route `name` with `params`; absent values are left out. */
export function routePath(name: string, params?: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
  if (entries.length === 0) return encodeURI(name);
  const query = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
  return `${encodeURI(name)}?${query}`;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The route and params an address names; null for text that is no such address. */
export function readRoutePath(path: string): RouteAddress | null {
  const [pathname = '', ...rest] = path.split('#')[0]!.split('?');
  const name = decoded(pathname);
  if (name === null || !name.startsWith('/')) return null;
  const params: Record<string, unknown> = {};
  const query = rest.join('?');
  for (const pair of query === '' ? [] : query.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const key = decoded(cut < 0 ? pair : pair.slice(0, cut));
    const text = decoded(cut < 0 ? '' : pair.slice(cut + 1));
    if (key === null || text === null) return null;
    // A key that would set the map's prototype names nothing of a page.
    if (key === '__proto__') continue;
    params[key] = readsAsJson(text) ? (JSON.parse(text) as unknown) : text;
  }
  return { name, params };
}
