import type { InternalAxiosRequestConfig } from 'axios';

/** What a browser road of a local build reads of the requests the in-page service was sent. */
export interface LocalRequestsHook {
  /** Every request so far, as "METHOD /path" (no host, no query), oldest first. */
  list(): string[];
}

let requests: string[] | null = null;

function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const full =
    /^[a-z]+:\/\//i.test(url) || base === '' ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return full.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/[?#].*$/, '');
}

/**
 * Notes a request for the browser roads of a local web build, as `window.tessaryLocalRequests`:
 * there the service runs in the page, so no network tool sees what the app sent it (a road
 * counts, say, that a double click sent one request). Nothing of it exists in a cloud or an
 * emulator build: the literal reads let their bundles drop it, name and all.
 */
export function noteLocalRequest(config: InternalAxiosRequestConfig): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || process.env.EXPO_PUBLIC_BACKEND === 'emulators') return;
  if (process.env.EXPO_OS !== 'web') return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  if (requests === null) {
    const noted: string[] = [];
    requests = noted;
    const hook: LocalRequestsHook = { list: () => [...noted] };
    scope.window['tessaryLocalRequests'] = hook;
  }
  requests.push(`${(config.method ?? 'get').toUpperCase()} ${pathOf(config)}`);
}
