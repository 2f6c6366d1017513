/**
 * The sandbox's one HTTP server: test control under /__sandbox/, the API under /api/, the version
 * file and pages, and the web build for every other path, all on one origin so the web build
 * needs no cross-origin headers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpError, errorAnswer, type Answer } from './answers';
import { createApiRouter } from './api';
import { createControlRouter, isLoopbackAddress } from './control';
import { reshapeAnswer } from './modes';
import { parseMultipart } from './multipart';
import { hasOverride, takeOverride } from './overrides';
import { parseJsonBody, type ApiRequest, type Router } from './router';
import { createSiteRouter } from './site';
import { RECORDED_HEADERS, SandboxState, type RecordedRequest } from './state';
import { serveStatic } from './staticFiles';

export type SandboxOptions = {
  port: number;
  host: string;
  /** Where the exported web build lies. */
  distDir: string;
  excursionCount: number;
  appKey: string;
  appVersion: string;
  /** The code every number receives (six digits); "123456" when absent. */
  oneTimeCode?: string;
  /** Records per page of the paged lists; 10 when absent. */
  pageSize?: number;
  /**
   * Receives one line per request ("GET /api/app/genre") and the code each code request sent;
   * silent when absent.
   */
  log?: (line: string) => void;
  /** The clock the sandbox judges code ages by; `Date.now` when absent. */
  now?: () => number;
};

export type RunningSandbox = {
  /** The origin, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
  state: SandboxState;
  /** "GET app/genre" lines of the API. */
  apiRoutes: string[];
  close(): Promise<void>;
};

const MAX_BODY_BYTES = 12 * 1024 * 1024;
const API_PREFIX = '/api/';
const CONTROL_PREFIX = '/__sandbox/';

type Routers = {
  api: Router<SandboxState>;
  site: Router<SandboxState>;
  control: Router<SandboxState>;
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'The request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function writeAnswer(res: ServerResponse, answer: Answer): void {
  if (res.headersSent || res.destroyed) return;
  // Every answer is what its content type says: the browser is not to guess another.
  const headers = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };
  switch (answer.kind) {
    case 'json':
      res.writeHead(answer.status, { ...headers, 'content-type': 'application/json' });
      res.end(JSON.stringify(answer.body));
      return;
    case 'bytes':
      res.writeHead(answer.status, { ...headers, 'content-type': answer.contentType });
      res.end(answer.bytes);
      return;
    case 'empty':
      res.writeHead(answer.status, headers);
      res.end();
  }
}

/** A body as a test wants to read it back: JSON parsed, uploads summed up, text as text. */
async function describeBody(body: Buffer, contentType: string | undefined): Promise<unknown> {
  if (body.length === 0) return null;
  if (/^multipart\/form-data/i.test(contentType ?? '')) {
    try {
      const parts = (await parseMultipart(body, contentType)).map((part) => ({
        name: part.name,
        filename: part.filename ?? null,
        contentType: part.contentType,
        size: part.data.length,
      }));
      return { parts };
    } catch (error) {
      return { unreadableMultipart: error instanceof Error ? error.message : String(error) };
    }
  }
  const textBody = body.toString('utf8');
  try {
    return JSON.parse(textBody) as unknown;
  } catch {
    return textBody.slice(0, 10_000);
  }
}

function recordedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of RECORDED_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** An origin a client on this machine can use; a wildcard host is reached on loopback. */
export function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const log = options.log ?? (() => undefined);
  const state = new SandboxState(options.excursionCount, options.appVersion, {
    oneTimeCode: options.oneTimeCode,
    pageSize: options.pageSize,
    notice: log,
    now: options.now,
  });
  const routers: Routers = {
    api: createApiRouter(),
    site: createSiteRouter(),
    control: createControlRouter(),
  };

  async function runRoute(
    router: Router<SandboxState>,
    req: IncomingMessage,
    method: string,
    path: string,
    query: Record<string, string>,
    body: Buffer,
  ): Promise<Answer> {
    const lookup = router.find(method, path);
    if (lookup.kind === 'missing') return errorAnswer(404, `No endpoint ${method} ${path}`);
    if (lookup.kind === 'wrongMethod') {
      return errorAnswer(405, `${path} answers ${lookup.allowed.join(', ')}, not ${method}`);
    }
    const { route, params } = lookup;
    if (route.needsAppKey && req.headers['authorization-key'] !== options.appKey) {
      return errorAnswer(401, 'Missing or wrong authorization-key');
    }
    const request: ApiRequest = {
      method,
      path,
      params,
      query,
      headers: req.headers,
      body,
      json: () => parseJsonBody(body),
    };
    try {
      return await route.handler(request, state);
    } catch (error) {
      if (error instanceof HttpError) return errorAnswer(error.status, error.message);
      console.error(`Sandbox handler for ${method} ${path} failed:`, error);
      return errorAnswer(500, 'The sandbox failed to answer; see its terminal');
    }
  }

  /** A call the app makes: recorded, answered by an override when one matches, else routed. */
  async function backendCall(
    router: Router<SandboxState>,
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    path: string,
  ): Promise<void> {
    const query = Object.fromEntries(url.searchParams);
    const body = await readBody(req);
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      query,
      headers: recordedHeaders(req),
      body: await describeBody(body, req.headers['content-type']),
    };
    state.record(recorded);
    const override = takeOverride(state.overrides, method, url.pathname, query);
    if (override === undefined) {
      writeAnswer(res, await runRoute(router, req, method, path, query, body));
      return;
    }
    if (override.delayMs > 0) await sleep(override.delayMs);
    const { outcome } = override;
    switch (outcome.kind) {
      case 'canned':
        writeAnswer(res, outcome.answer);
        return;
      case 'drop':
        // No status, no headers: the client sees the connection go.
        res.destroy();
        return;
      case 'endpoint':
        writeAnswer(
          res,
          reshapeAnswer(await runRoute(router, req, method, path, query, body), outcome),
        );
    }
  }

  // A browser sends a call again, once, when a connection it reused closes without an answer.
  // While a call is to get none, no connection is kept for reuse, so its first try is the only one.
  const dropPending = () => state.overrides.some((o) => o.outcome.kind === 'drop');
  const inFlight = new Set<ServerResponse>();
  function stopReuse(): void {
    for (const res of inFlight) {
      if (!res.headersSent) res.setHeader('connection', 'close');
      else res.once('finish', () => res.socket?.end());
    }
    server.closeIdleConnections();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const { pathname } = url;
    log(`${method} ${pathname}`);
    if (dropPending()) res.setHeader('connection', 'close');

    if (pathname.startsWith(CONTROL_PREFIX)) {
      // Judged by the connection itself: headers such as X-Forwarded-For are the caller's to write.
      if (!isLoopbackAddress(req.socket.remoteAddress)) {
        writeAnswer(res, errorAnswer(404, `No endpoint ${method} ${pathname}`));
        return;
      }
      const body = await readBody(req);
      const path = pathname.slice(CONTROL_PREFIX.length);
      const query = Object.fromEntries(url.searchParams);
      const answer = await runRoute(routers.control, req, method, path, query, body);
      // Before the answer goes, so that this connection is not reused either.
      if (dropPending()) stopReuse();
      writeAnswer(res, answer);
      return;
    }
    if (pathname.startsWith(API_PREFIX) || pathname === '/api') {
      const path = pathname.slice(API_PREFIX.length);
      await backendCall(routers.api, req, res, method, url, path);
      return;
    }
    const isSiteCall =
      routers.site.find(method, pathname).kind !== 'missing' ||
      hasOverride(state.overrides, method, pathname, Object.fromEntries(url.searchParams));
    if (isSiteCall) {
      await backendCall(routers.site, req, res, method, url, pathname);
      return;
    }
    await serveStatic(options.distDir, method, pathname, res);
  }

  const server = createServer((req, res) => {
    inFlight.add(res);
    res.once('close', () => inFlight.delete(res));
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        writeAnswer(res, errorAnswer(error.status, error.message));
        return;
      }
      console.error('Sandbox request failed:', error);
      writeAnswer(res, errorAnswer(500, 'The sandbox failed to answer; see its terminal'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${options.port} on ${options.host} is in use; set PORT to another`)
          : error,
      );
    });
    server.listen(options.port, options.host, () => resolve());
  });

  const { port } = server.address() as AddressInfo;
  return {
    url: originOf(options.host, port),
    port,
    state,
    apiRoutes: routers.api.describe(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
