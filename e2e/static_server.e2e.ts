/*
 * Tests the static server over real connections, against a small export built in a temporary
 * folder. The setup writes the pages, a bundle and some traps, makes the compressed twins and
 * starts one server that the tests of the group share. Well-formed requests go through Node's HTTP
 * client, which leaves bodies encoded; malformed ones are written straight to a socket. The last
 * two tests use Playwright's request fixture instead and look at the app's real export.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { precompressExport } from '../scripts/compressed_twins.mjs';
import { type RunningServer, serveExport } from '../scripts/static_server';

const page = '<!doctype html><title>the app</title>';
const cartPage = '<!doctype html><title>the cart</title>';
const errorPage = '<!doctype html><title>the error page</title><p>page not found</p>';
/**
 * Written into the export as launch_frames.json: which page file belongs to which location, and
 * which one to an error.
 */
const frames = { routes: { '/': 'index.html', '/cart': 'cart.html' }, error: '404.html' };
/**
 * Has the form of a hashed file name, and the caching test expects the year-long lifetime for it.
 */
const bundleName = `index-${'a'.repeat(32)}.js`;
/**
 * Repetitive on purpose of size: 200 times 11 characters plus the call around them make 2216
 * bytes, which compress to far less than the quarter checked below.
 */
const bundle = `console.log(${JSON.stringify('the bundle '.repeat(200))});`;
const secret = 'not part of the export';

type Answer = { status: number; headers: Record<string, string | string[] | undefined> };

/** One request as a browser would send it, the body kept as sent (not decoded). */
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<Answer & { body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's client does not undo Content-Encoding, so the tests can see which twin was sent and
    // measure its size.
    httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/** The status line the server answers a request line with, written byte for byte. */
function rawStatus(port: number, requestLine: string): Promise<string> {
  // A plain socket, because an HTTP client would refuse or rewrite request lines such as "GET *
  // HTTP/1.1" or one with control characters.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    // Latin-1 maps each byte to one character, so a chunk boundary can never split a character.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // Resolves only once the server ends the connection, which the Connection: close header below
    // asks for.
    socket.on('end', () => resolve(received.split('\r\n')[0]));
    socket.on('error', reject);
    socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

test.describe('the static server', () => {
  let outside: string;
  let server: RunningServer;
  let port: number;

  test.beforeAll(async () => {
    // The export is a subfolder, so the secret lies one level above the served root, within reach
    // of a path that climbs out.
    outside = await mkdtemp(join(tmpdir(), 'served-'));
    const root = join(outside, 'export');
    await mkdir(join(root, '_expo'), { recursive: true });
    await writeFile(join(outside, 'secret.txt'), secret);
    await writeFile(join(root, 'index.html'), page);
    await writeFile(join(root, 'cart.html'), cartPage);
    await writeFile(join(root, '404.html'), errorPage);
    await writeFile(join(root, 'launch_frames.json'), JSON.stringify(frames));
    await writeFile(join(root, 'service_worker.js'), `// ${'worker '.repeat(100)}`);
    await writeFile(join(root, '_expo', bundleName), bundle);
    // Two links that lead out of the export, one to the secret itself and one to the folder that
    // holds it.
    await symlink(join(outside, 'secret.txt'), join(root, 'file_link.txt'));
    await symlink(outside, join(root, 'folder_link'));
    // Opening a named pipe for reading waits until something writes to it, so a server that
    // treated this as an ordinary file could hang on the request.
    execFileSync('mkfifo', [join(root, 'pipe.txt')]);
    // Comes after all the writes, since twins can only be made of files that are already there.
    await precompressExport(root);
    server = await serveExport(root);
    port = Number(new URL(server.url).port);
  });

  test.afterAll(async () => {
    await server.close();
    await rm(outside, { recursive: true, force: true });
  });

  test('stays up after malformed requests, refusing what is no location', async () => {
    // A malformed location is one the app has no page for.
    const cases = [
      ['GET //[ HTTP/1.1', 404],
      ['GET //a:99999/ HTTP/1.1', 404],
      ['GET /%E0%A4%A HTTP/1.1', 404],
      ['GET /%00 HTTP/1.1', 404],
      ['GET http://[::1 HTTP/1.1', 400],
      ['GET * HTTP/1.1', 400],
      ['GET file:///etc/passwd HTTP/1.1', 400],
      ['POST / HTTP/1.1', 405],
      ['GET / HTTP/9.9', 400],
      ['\u0000\u0001 garbage', 400],
    ] as const;
    for (const [line, status] of cases) {
      expect({ line, status: await rawStatus(port, line) }).toEqual({
        line,
        status: expect.stringMatching(new RegExp(`^HTTP/1\\.1 ${status} `)),
      });
    }
    // An ordinary request after the whole list shows that none of the malformed ones brought the
    // server down.
    expect((await get(server.url)).status).toBe(200);
  });

  test('serves only regular files inside the export, a page for a location, 404 for a missing file', async () => {
    // The error page is expected with its message replaced by one that names the location asked
    // for.
    const notFound = (location: string) =>
      errorPage.replace('page not found', `no routes for location: ${location}`);
    // Two kinds of 404: a location the app has no page for gets the error page, while a missing or
    // forbidden file gets an empty body. '/CART/?x=1' shows that case, a closing slash and a query
    // do not change which page is served.
    const cases = [
      ['/', 200, page],
      ['/CART/?x=1', 200, cartPage],
      ['/orders', 404, notFound('/orders')],
      ['/orders.html', 404, notFound('/orders.html')],
      // A folder is no file, and its name no file's name.
      ['/_expo', 404, notFound('/_expo')],
      ['/_expo/missing.js', 404, ''],
      ['/_expo/static/css/missing.css', 404, ''],
      ['/assets/fonts/Missing.woff2', 404, ''],
      ['/icons/missing.png?v=2', 404, ''],
      ['/../secret.txt', 404, ''],
      ['/%2e%2e/secret.txt', 404, ''],
      ['/..%2fsecret.txt', 404, ''],
      ['/_expo/..%2f..%2fsecret.txt', 404, ''],
      ['/file_link.txt', 404, ''],
      ['/folder_link/secret.txt', 404, ''],
      ['/pipe.txt', 404, ''],
    ] as const;
    for (const [location, status, body] of cases) {
      // server.url ends in a slash, so the location's own is cut off. The URL parser resolves
      // "/../" and "/%2e%2e/" before anything is sent, so those two arrive as /secret.txt; "..%2f"
      // reaches the server as written.
      const answer = await get(server.url + location.slice(1));
      expect({ location, status: answer.status, body: answer.body.toString() }).toEqual({
        location,
        status,
        body,
      });
    }
  });

  test('answers a range with the file itself, a range it cannot satisfy with no encoding', async () => {
    const ranged = (range: string) =>
      get(`${server.url}_expo/${bundleName}`, { 'Accept-Encoding': 'br, gzip', Range: range });
    // Both ends of a byte range are included, so 0-9 is ten bytes, the same as slice(0, 10). They
    // must be bytes of the plain bundle although the request also accepts br and gzip.
    const part = await ranged('bytes=0-9');
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString()).toBe(bundle.slice(0, 10));
    const beyond = await ranged(`bytes=${bundle.length}-`);
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-encoding']).toBeUndefined();
    expect(beyond.headers['content-range']).toBe(`bytes */${bundle.length}`);
    // A precondition that fails on the twin itself.
    const failed = await get(`${server.url}_expo/${bundleName}`, {
      'Accept-Encoding': 'br',
      'If-Match': '"no such tag"',
    });
    expect(failed.status).toBe(412);
    expect(failed.headers['content-encoding']).toBeUndefined();
  });

  test('sends the twin the request prefers, and the file itself to a client that takes none', async () => {
    // The first case lists gzip before br and still gets br, so the order in the header does not
    // decide. A weight of q=0 refuses an encoding, which leaves gzip in the third case.
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ] as const;
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const [accepted, encoding] of cases) {
      const { headers, body } = await get(`${server.url}_expo/${bundleName}`, {
        'Accept-Encoding': accepted,
      });
      expect({ accepted, encoding: headers['content-encoding'] }).toEqual({ accepted, encoding });
      expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
      // Expected on the plain answer too: without it a shared cache could hand a compressed body
      // to a client that takes none.
      expect(headers.vary).toBe('Accept-Encoding');
      const text = (encoding === undefined ? body : decode[encoding](body)).toString();
      expect(text).toBe(bundle);
      if (encoding !== undefined) expect(body.length).toBeLessThan(bundle.length / 4);
    }
  });

  test('keeps hashed files for a year, has the page and the worker checked every time, lets no site frame them', async () => {
    // Checks the framing and content type headers of every answer on the way, then returns the
    // caching header for the caller to compare.
    const cacheControl = async (location: string) => {
      const { headers } = await get(server.url + location, { 'Accept-Encoding': 'br' });
      expect(headers).toMatchObject({
        'content-security-policy': "frame-ancestors 'none'",
        'x-content-type-options': 'nosniff',
      });
      return headers['cache-control'];
    };
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(await cacheControl(`_expo/${bundleName}`)).toBe('public, max-age=31536000, immutable');
    for (const location of ['', 'index.html', 'service_worker.js', 'cart']) {
      expect({ location, cache: await cacheControl(location) }).toEqual({
        location,
        cache: 'no-cache',
      });
    }
  });
});

test('the export is served compressed, its hashed files for a year', async ({ request }) => {
  const html = await (await request.get('/', { headers: { 'Accept-Encoding': 'br' } })).text();
  // The bundle's path is read out of the served page, so the test needs no fixed file name.
  const bundlePath = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1] ?? '';
  const response = await request.get(bundlePath, { headers: { 'Accept-Encoding': 'br' } });
  expect(response.headers()).toMatchObject({
    'content-encoding': 'br',
    'cache-control': 'public, max-age=31536000, immutable',
  });
  // Content-Length counts the bytes as sent, while body() returns them decompressed, so this
  // compares the compressed size with the real one.
  expect(Number(response.headers()['content-length'])).toBeLessThan(
    (await response.body()).length / 3,
  );
});

test('the export tells crawlers they are welcome', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('text/plain; charset=utf-8');
  // The m flag lets ^ and $ match at line ends, so the rule may stand on any line of the file.
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});
