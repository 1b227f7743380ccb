import axios, { AxiosHeaders } from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { createLocalAdapter } from '../../../local-service/adapter';
import type { LocalRouter } from '../../../local-service/router';

/** One request as it left the client: the full URL as sent, its headers and its body. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body parsed back, the form data as given, or undefined. */
  readonly body: unknown;
  readonly config: InternalAxiosRequestConfig;
}

/**
 * An adapter for tests: it keeps every request and lets a local router answer it, so a test
 * sees exactly what a client sent and what reached the handler.
 */
export function recordingAdapter(router: LocalRouter): {
  adapter: AxiosAdapter;
  requests: RecordedRequest[];
} {
  const local = createLocalAdapter(router);
  const requests: RecordedRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([name, value]) => [
        name.toLowerCase(),
        String(value),
      ]),
    );
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      body: parsed(config.data),
      config,
    });
    return local(config);
  };
  return { adapter, requests };
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data === '' ? undefined : data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
