import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { LocalService } from './index';
import type { HttpMethod } from './router';

const methods: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
// Far above any request of the app; a larger body is refused before it is read whole.
const MAX_BODY_BYTES = 10 * 1024 * 1024;

export interface LocalServiceServerOptions {
  readonly service: LocalService;
  /** The one web origin whose pages may call the service ("http://127.0.0.1:8081"). */
  readonly allowedOrigin: string;
  readonly host?: string;
  /** 0 for a free port. */
  readonly port?: number;
}

export interface LocalServiceServer {
  /** "http://host:port" */
  readonly url: string;
  /** Answers the next requests with another service (a fresh seed, say) on the same port. */
  serve(next: LocalService): void;
  close(): Promise<void>;
}

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The local service over HTTP: the same router, handlers and seed as the in-process one, for a
 * build that talks to it over the network. Cross-origin calls are answered for the page's own
 * origin only.
 */
export async function startLocalServiceServer(
  options: LocalServiceServerOptions,
): Promise<LocalServiceServer> {
  const { allowedOrigin } = options;
  let service = options.service;
  const server: Server = createServer((request, response) => {
    void answer(service, allowedOrigin, request, response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { address, port } = server.address() as AddressInfo;
  return {
    url: `http://${address}:${port}`,
    serve: (next) => {
      service = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function answer(
  service: LocalService,
  allowedOrigin: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const origin = request.headers.origin;
  const cors: Record<string, string> =
    origin === allowedOrigin
      ? {
          'access-control-allow-origin': allowedOrigin,
          'access-control-expose-headers': 'content-type',
          vary: 'Origin',
        }
      : { vary: 'Origin' };
  const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    response.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'x-served-by': 'tessary-local-service/http',
      ...headers,
      ...cors,
    });
    response.end(text);
  };
  try {
    if (origin !== undefined && origin !== allowedOrigin) {
      request.resume();
      send(403, { msg: 'Origin not allowed' });
      return;
    }
    const method = (request.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      request.resume();
      response.writeHead(204, {
        ...cors,
        'access-control-allow-methods': methods.join(', '),
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    if (!methods.includes(method as HttpMethod)) {
      request.resume();
      send(405, { msg: `Method ${method} not allowed` });
      return;
    }
    const url = new URL(request.url ?? '/', 'http://local.invalid');
    const queryAll: Record<string, string[]> = {};
    url.searchParams.forEach((value, key) => {
      (queryAll[key] ??= []).push(value);
    });
    const query = Object.fromEntries(Object.entries(queryAll).map(([key, values]) => [key, values[0]!]));
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const body = await parseBody(await readBody(request), headers['content-type']);
    await service.seeded;
    const reply = await service.router.handle({
      method: method as HttpMethod,
      host: request.headers.host ?? '',
      path: url.pathname,
      query,
      queryAll,
      headers,
      body,
    });
    send(reply.status, reply.body, reply.headers);
  } catch (error) {
    if (error instanceof BadRequest) send(error.status, { msg: error.message });
    else send(500, { msg: error instanceof Error ? error.message : String(error) });
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped: a socket closed mid-upload reaches the app
      // as a network failure, and the user would never learn that the file is too large.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () =>
      size > MAX_BODY_BYTES
        ? reject(new BadRequest(413, 'Files may be at most 5 MB.'))
        : resolve(Buffer.concat(chunks)),
    );
    request.on('error', reject);
  });
}

/**
 * JSON bodies are parsed (a malformed one is refused with 400, before any handler runs), and
 * multipart forms become the FormData the in-process service gets from axios (an upload's
 * files as Blobs with their names); other bodies are text.
 */
async function parseBody(bytes: Buffer, contentType: string | undefined): Promise<unknown> {
  if (bytes.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    try {
      return await new Response(new Uint8Array(bytes), {
        headers: { 'content-type': contentType! },
      }).formData();
    } catch {
      throw new BadRequest(400, 'The request body is not a valid multipart form');
    }
  }
  const text = bytes.toString('utf8');
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest(400, 'The request body is not valid JSON');
  }
}
