// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileFor, moduleStaticMiddleware } from './module_static';

let dir: string;
let server: Server;
let port: number;

// Lays out a module folder with secret.json beside it, outside the served folder. That file really
// exists, so a 404 for it means the path was turned down, not that there was nothing to find.
beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'module-static-'));
  dir = join(base, 'module');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>m</title>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'export {};');
  writeFileSync(join(dir, 'assets', 'app.css'), 'a{}');
  writeFileSync(join(dir, 'assets', 'font.woff2'), 'w');
  writeFileSync(join(dir, 'assets', 'notes.txt'), 'plain');
  writeFileSync(join(base, 'secret.json'), '{"secret":true}');
  const middleware = moduleStaticMiddleware(dir, '/module/');
  server = createServer((req, res) => {
    // Status 418 marks a request the middleware passed on, which keeps it distinct from the
    // middleware's own 404.
    middleware(req, res, () => {
      res.writeHead(418);
      res.end('next');
    });
  });
  // Port 0 lets the system pick a free port, so the number can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  // The parent of dir is the temporary base folder, so secret.json goes too.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

/** A raw request, so that paths reach the server exactly as written (fetch would normalize ".."). */
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; type: string | undefined; body: string; location?: string }> {
  // Resolves only at the end of the response, when all chunks are joined; setEncoding keeps a
  // character split between two chunks whole.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        done({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body,
          location: res.headers.location,
        });
      });
    });
    // Without this listener a failed connection would surface as an unhandled error event instead
    // of rejecting the promise.
    req.on('error', fail);
    req.end();
  });
}

describe('moduleStaticMiddleware', () => {
  // notes.txt exists yet expects 404, so being in the folder is not enough to be served. The
  // climbing paths come plain, with encoded dots, with encoded slashes (%2f) and with an encoded
  // backslash (%5c). %E0%A4%A is a cut-off escape that cannot be decoded, and %00 is a null
  // character; both must end in a 404 as well.
  it.each([
    ['/module/', 200, 'text/html; charset=utf-8', '<!doctype html><title>m</title>'],
    ['/module/index.html', 200, 'text/html; charset=utf-8', '<!doctype html><title>m</title>'],
    ['/module/assets/app.js?v=1', 200, 'text/javascript; charset=utf-8', 'export {};'],
    ['/module/assets/app.css', 200, 'text/css; charset=utf-8', 'a{}'],
    ['/module/assets/font.woff2', 200, 'font/woff2', 'w'],
    ['/module/assets/', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/assets/notes.txt', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/../secret.json', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/%2e%2e/secret.json', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/assets/..%2f..%2f..%2fsecret.json', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/..%5csecret.json', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/%E0%A4%A', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/module/index.html%00.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/other/', 418, undefined, 'next'],
  ])('answers %s with %i', async (path, status, type, body) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status, body });
    // For /other/ the type is undefined because the passed-on answer sets no content type.
    expect(answer.type).toBe(type);
  });

  it('sends the bare prefix on to the folder', async () => {
    // The query must survive the redirect, so x=1 reappears after the added slash.
    expect(await get('/module?x=1')).toMatchObject({ status: 301, location: '/module/?x=1' });
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await get('/module/assets/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect(await get('/module/assets/app.js', 'POST')).toMatchObject({ status: 405 });
  });
});

// Checks the path mapping alone; /srv/m need not exist. The m2 cases matter because /srv/m2 begins
// with the same text as /srv/m, so comparing prefixes without a separator would let a neighbouring
// folder through. Dots that stay inside are fine: a/../b.js becomes b.js.
describe('fileFor', () => {
  it.each([
    ['/module/a/b.js', '/srv/m/a/b.js'],
    ['/module/', '/srv/m'],
    ['/module/a/../b.js', '/srv/m/b.js'],
    ['/module/../m2/x.js', undefined],
    ['/module/%2e%2e%2fm2', undefined],
    ['/elsewhere/a.js', undefined],
  ])('maps %s to %s', (pathname, file) => {
    expect(fileFor('/srv/m', '/module/', pathname)).toBe(file);
  });
});
