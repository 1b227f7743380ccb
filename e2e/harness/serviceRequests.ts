import type { Page } from './browser';
import { emulatorBuildHosts, roadBackend } from './backend';

declare const window: { tessaryLocalRequests?: { list(): string[] } };

/**
 * From now on, the requests the app sends its service, as "METHOD /path" (no host, no query):
 * on the emulators those the browser sends the service's server, in a local build those the
 * in-page service was sent (`window.tessaryLocalRequests`). The returned function gives them.
 */
export async function watchServiceRequests(page: Page): Promise<() => Promise<string[]>> {
  if (roadBackend === 'emulators') {
    const serviceHost = new URL(emulatorBuildHosts.EXPO_PUBLIC_LOCAL_SERVICE_URL).host;
    const seen: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.host === serviceHost && request.method() !== 'OPTIONS')
        seen.push(`${request.method()} ${url.pathname}`);
    });
    return async () => [...seen];
  }
  const list = () => page.evaluate(() => window.tessaryLocalRequests?.list() ?? []);
  const before = (await list()).length;
  return async () => (await list()).slice(before);
}

/** The watched requests whose method is `method` and whose path ends with `ending`. */
export async function requestsTo(
  requests: () => Promise<string[]>,
  method: string,
  ending: string,
): Promise<string[]> {
  return (await requests()).filter((request) => request.startsWith(`${method} `) && request.endsWith(ending));
}
