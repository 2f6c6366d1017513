/**
 * A small table of routes: method + path pattern → handler. Patterns are paths relative to where
 * the router is mounted, with `:name` standing for one path piece; a piece may also end in one
 * (`app/excursions:companyId` matches "app/excursions5f1c"). Leading and trailing slashes do not
 * matter, so "app/book/" and "app/book" are the same route.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { HttpError, type Answer } from './answers';

export const HTTP_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type HttpMethod = (typeof HTTP_METHODS)[number];

export type ApiRequest = {
  method: string;
  /** The path below the router's mount point, without surrounding slashes. */
  path: string;
  params: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body parsed as JSON; a body that is not JSON answers 400. */
  json(): unknown;
};

export type Handler<Context> = (request: ApiRequest, context: Context) => Answer | Promise<Answer>;

export type RouteOptions = {
  /** The request must carry the app's "authorization-key". */
  needsAppKey?: boolean;
};

export type PathPattern = { source: string; regex: RegExp; names: readonly string[] };

export type Route<Context> = {
  method: HttpMethod;
  pattern: PathPattern;
  handler: Handler<Context>;
  needsAppKey: boolean;
};

export type RouteLookup<Context> =
  | { kind: 'found'; route: Route<Context>; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: HttpMethod[] }
  | { kind: 'missing' };

export function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

export function compilePattern(pattern: string): PathPattern {
  const source = trimSlashes(pattern);
  const names: string[] = [];
  const body = source.replace(/:([A-Za-z_]\w*)|[^:]+/g, (piece, name: string | undefined) => {
    if (name === undefined) return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    names.push(name);
    return '([^/]+)';
  });
  return { source, regex: new RegExp(`^${body}$`), names };
}

function decodePiece(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/** The pattern's values for `path`, or undefined when it does not match. */
export function matchPattern(
  pattern: PathPattern,
  path: string,
): Record<string, string> | undefined {
  const match = pattern.regex.exec(trimSlashes(path));
  if (match === null) return undefined;
  const params: Record<string, string> = {};
  pattern.names.forEach((name, i) => {
    params[name] = decodePiece(match[i + 1] ?? '');
  });
  return params;
}

export class Router<Context> {
  private readonly routes: Route<Context>[] = [];

  constructor(private readonly defaults: Required<RouteOptions>) {}

  on(
    method: HttpMethod,
    pattern: string,
    handler: Handler<Context>,
    options: RouteOptions = {},
  ): this {
    this.routes.push({
      method,
      pattern: compilePattern(pattern),
      handler,
      needsAppKey: options.needsAppKey ?? this.defaults.needsAppKey,
    });
    return this;
  }

  get(pattern: string, handler: Handler<Context>, options?: RouteOptions): this {
    return this.on('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler<Context>, options?: RouteOptions): this {
    return this.on('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler<Context>, options?: RouteOptions): this {
    return this.on('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler<Context>, options?: RouteOptions): this {
    return this.on('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler<Context>, options?: RouteOptions): this {
    return this.on('DELETE', pattern, handler, options);
  }

  /** The first route, in the order they were added, whose method and pattern match. */
  find(method: string, path: string): RouteLookup<Context> {
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (params === undefined) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'missing' };
  }

  /** "GET app/genre" lines, for the start-up banner. */
  describe(): string[] {
    return this.routes.map((route) => `${route.method} ${route.pattern.source}`);
  }
}

export function parseJsonBody(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}
