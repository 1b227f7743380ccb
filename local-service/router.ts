export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface LocalRequest {
  method: HttpMethod;
  /** Host of the URL the app built ("" for a relative URL); most handlers route by path alone. */
  host: string;
  /** Path without host or query, e.g. "/users/abc". */
  path: string;
  /** Values of the `:name` segments of the matched pattern, decoded. */
  params: Record<string, string>;
  /** Query values, decoded; a repeated key keeps every value in `queryAll`. */
  query: Record<string, string>;
  queryAll: Record<string, string[]>;
  headers: Record<string, string>;
  /** Parsed JSON body, raw text when it is not JSON, FormData as given, or undefined. */
  body: unknown;
}

export interface LocalResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type LocalHandler = (request: LocalRequest) => LocalResponse | Promise<LocalResponse>;

interface Route {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  handler: LocalHandler;
}

/** A registered route: its method and its pattern as given. */
export interface RouteKey {
  readonly method: HttpMethod;
  readonly pattern: string;
}

/**
 * Routes a request by method and path to a handler. Patterns are literal paths with `:name`
 * segments ("/users/:id") and may end in `*` to take the rest of the path.
 */
export class LocalRouter {
  private readonly routes: Route[] = [];

  on(method: HttpMethod, pattern: string, handler: LocalHandler): this {
    this.routes.push({ method, pattern, segments: splitPath(pattern), handler });
    return this;
  }

  /** Every registered route, in the order of registration. */
  registeredRoutes(): RouteKey[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }

  get(pattern: string, handler: LocalHandler): this {
    return this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: LocalHandler): this {
    return this.on('POST', pattern, handler);
  }

  put(pattern: string, handler: LocalHandler): this {
    return this.on('PUT', pattern, handler);
  }

  delete(pattern: string, handler: LocalHandler): this {
    return this.on('DELETE', pattern, handler);
  }

  match(method: HttpMethod, path: string): { handler: LocalHandler; params: Record<string, string> } | null {
    const segments = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, segments);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }

  async handle(request: Omit<LocalRequest, 'params'>): Promise<LocalResponse> {
    const found = this.match(request.method, request.path);
    if (!found)
      return { status: 404, body: { msg: `No local handler for ${request.method} ${request.path}` } };
    try {
      return await found.handler({ ...request, params: found.params });
    } catch (error) {
      return { status: 500, body: { msg: error instanceof Error ? error.message : String(error) } };
    }
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i]!;
    if (part === '*') {
      params['*'] = actual.slice(i).map(safeDecode).join('/');
      return params;
    }
    const value = actual[i];
    if (value === undefined) return null;
    if (part.startsWith(':')) params[part.slice(1)] = safeDecode(value);
    else if (part !== value) return null;
  }
  return pattern.length === actual.length ? params : null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
