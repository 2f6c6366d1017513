/** Serves the exported web build, with the single-page fallback to index.html. */
import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

export const MISSING_BUILD_MESSAGE =
  'The web build is missing (no dist/index.html): run npm run bundle:web first.';

/**
 * Where the exported web build lies: SANDBOX_DIST when set (a build exported elsewhere, so two
 * people testing at once need not share one dist/), else dist/ under the project.
 */
export function webBuildDir(projectRoot: string, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.SANDBOX_DIST;
  if (configured !== undefined && configured.trim() !== '') return path.resolve(configured);
  return path.join(projectRoot, 'dist');
}

export function hasWebBuild(distDir: string): boolean {
  return existsSync(path.join(distDir, 'index.html'));
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function send(res: ServerResponse, status: number, file: string, method: string): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // A fresh export must show up on the next load, in the demo and between test runs alike.
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function plain(res: ServerResponse, status: number, message: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${message}\n`);
}

export async function serveStatic(
  distDir: string,
  method: string,
  pathname: string,
  res: ServerResponse,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    plain(res, 405, 'Only GET and HEAD reach the web build');
    return;
  }
  if (!hasWebBuild(distDir)) {
    plain(res, 503, MISSING_BUILD_MESSAGE);
    return;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    plain(res, 400, 'Malformed path');
    return;
  }
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${relative}`);
  if (file !== root && !file.startsWith(root + path.sep)) {
    plain(res, 404, 'Not found');
    return;
  }
  if (await isFile(file)) {
    send(res, 200, file, method);
    return;
  }
  // A missing script or picture is a broken build, not a page: answering with index.html
  // would only hide it behind a parse error.
  if (path.extname(relative) !== '') {
    plain(res, 404, `Not found: ${pathname}`);
    return;
  }
  send(res, 200, path.join(root, 'index.html'), method);
}
