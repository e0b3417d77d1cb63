/*
 * Answers HTTP requests for files of one folder as a connect-style middleware. A request passes
 * the redirect, prefix and method checks in turn, then its path is mapped to a file, checked on
 * disk and streamed. Paths outside the prefix go to `next`; the other branches end the response
 * themselves.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

function statOf(path: string): Stats | undefined {
  try {
    return statSync(path);
  } catch {
    return undefined;
  }
}

function sendStatus(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * The file under `root` that a request path below `prefix` names, or undefined when the path is not
 * below the prefix, cannot be decoded, or would leave `root`.
 */
export function fileFor(root: string, prefix: string, pathname: string): string | undefined {
  if (!pathname.startsWith(prefix)) return undefined;
  let relative: string;
  try {
    // Decoding comes before the containment check, so `%2e%2e%2f` is judged as `../`. A malformed
    // escape such as `%zz` throws and gives undefined.
    relative = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    return undefined;
  }
  if (relative.includes('\0') || relative.includes('\\')) return undefined;
  const base = resolve(root);
  const path = resolve(join(base, relative));
  // The separator matters: with base `/srv/app`, the path `/srv/app2/x` starts with the base but
  // not with `/srv/app/`.
  return path === base || path.startsWith(base + sep) ? path : undefined;
}

/**
 * Serves the files of a built bundle below a path prefix ("/module/"): GET and HEAD only, the
 * directory's index.html, 404 for anything else and for every path that would leave the folder.
 */
export function moduleStaticMiddleware(root: string, prefix: string): Middleware {
  const bare = prefix.replace(/\/$/, '');
  return (req, res, next) => {
    const url = req.url ?? '/';
    const query = url.indexOf('?');
    const pathname = query < 0 ? url : url.slice(0, query);
    // For prefix `/module/`, a request for `/module?a=1` is sent to `/module/?a=1`, so relative
    // links in index.html resolve below the prefix.
    if (pathname === bare) {
      res.writeHead(301, { location: prefix + (query < 0 ? '' : url.slice(query)) });
      res.end();
      return;
    }
    if (!pathname.startsWith(prefix)) {
      next();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendStatus(res, 405, 'Method Not Allowed', { allow: 'GET, HEAD' });
      return;
    }
    let file = fileFor(root, prefix, pathname);
    let stats = file === undefined ? undefined : statOf(file);
    // Only one step is taken: a directory without an index.html leaves `stats` undefined and ends
    // in the 404 below.
    if (file !== undefined && stats?.isDirectory()) {
      file = join(file, 'index.html');
      stats = statOf(file);
    }
    const type = file === undefined ? undefined : contentTypes[extname(file).toLowerCase()];
    // An extension missing from `contentTypes` counts as not found, even when the file exists.
    if (file === undefined || !stats?.isFile() || type === undefined) {
      sendStatus(res, 404, 'Not Found');
      return;
    }
    res.writeHead(200, {
      'content-type': type,
      'content-length': String(stats.size),
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => {
        // The 200 and its length are already sent by now, so a read error can only break the
        // connection.
        res.destroy();
      })
      .pipe(res);
  };
}
