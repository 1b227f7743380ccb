import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { LOCAL_SERVICE_MARKER } from './marker';
import type { HttpMethod, LocalRouter } from './router';

/**
 * An axios adapter that answers requests in-process from the local router. It behaves like the
 * network adapters as far as the app can tell: the body goes through axios's own request and
 * response transforms, and `validateStatus` decides between a reply and an AxiosError.
 */
export function createLocalAdapter(router: LocalRouter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // In a browser the request is answered in a task of its own, as a reply over the network
    // is: answered in the same turn of the promise queue, a chain of requests (sign-in, user,
    // locations, calendars ...) would hold back every render the page has waiting meanwhile.
    if (process.env.EXPO_OS === 'web') await nextTask();
    const url = new URL(buildFullUrl(config), 'http://local.invalid');
    const queryAll: Record<string, string[]> = {};
    url.searchParams.forEach((value, key) => {
      (queryAll[key] ??= []).push(value);
    });
    const query = Object.fromEntries(Object.entries(queryAll).map(([key, values]) => [key, values[0]!]));
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([key, value]) => [
        key.toLowerCase(),
        String(value),
      ]),
    );
    const method = (config.method ?? 'get').toUpperCase() as HttpMethod;

    const reply = await router.handle({
      method,
      host: url.host,
      path: url.pathname,
      query,
      queryAll,
      headers,
      body: parseBody(config.data),
    });

    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      // Handlers return values; axios's response transform parses the JSON text as it would
      // parse a real reply.
      data:
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body),
      headers: new AxiosHeaders({
        'content-type': 'application/json',
        'x-served-by': LOCAL_SERVICE_MARKER,
        ...(reply.headers ?? {}),
      }),
      config,
      request: { path: url.pathname },
    };
    const validate = config.validateStatus;
    if (!validate || validate(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}

/** Resolves in a later task, behind the tasks already queued (a render among them), without a timer's delay. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

function buildFullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  const joined =
    /^[a-z]+:\/\//i.test(path) || !base ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  if (!config.params) return joined;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(config.params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((item) => search.append(key, String(item)));
    else search.append(key, String(value));
  }
  const text = search.toString();
  if (!text) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${text}`;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
