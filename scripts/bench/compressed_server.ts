// Serves a web export on 127.0.0.1 as a production server would: brotli or gzip by the
// request's Accept-Encoding, compressed once per file and kept in memory, with a single-page
// fallback to index.html.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { contentTypes } from '../content_types.mjs';

const host = '127.0.0.1';

// Images and WOFF2 are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf']);

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Drops what follows a semicolon, so `gzip;q=0.8` counts as `gzip`. Brotli wins wherever it stands
 * in the list: `gzip, deflate, br` gives `br`. Without the header the body goes out as it is.
 */
function encodingFor(acceptEncoding: string | undefined): Encoding {
  const accepted = (acceptEncoding ?? '').split(',').map((part) => part.split(';')[0].trim());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
  return body;
}

export type RunningServer = { url: string; close: () => Promise<void> };

/** Starts serving `directory` on a free port of 127.0.0.1. */
export async function serveCompressed(directory: string): Promise<RunningServer> {
  // Made absolute so that `fileFor` can compare whole paths by their beginning.
  const root = resolve(directory);
  const cache = new Map<string, Buffer>();

  async function fileFor(urlPath: string): Promise<string> {
    let candidate = join(root, 'index.html');
    try {
      const decoded = normalize(join(root, decodeURIComponent(urlPath)));
      const info = await stat(decoded).catch(() => undefined);
      // The separator matters: with a root of `/x/dist`, a file in `/x/dist-phone` would pass a
      // bare prefix test. A directory is no file, so `/` keeps index.html.
      if (decoded.startsWith(root + sep) && info?.isFile()) candidate = decoded;
    } catch {
      // A malformed path gets the app, which shows its own error page.
    }
    return candidate;
  }

  async function bodyOf(file: string, encoding: Encoding): Promise<Buffer> {
    // The encoding is part of the key, since one file may be kept as brotli, gzip and plain bytes.
    // Entries stay until the server is dropped, so a file rebuilt meanwhile is still served in its
    // old form.
    const key = `${encoding}:${file}`;
    let body = cache.get(key);
    if (body === undefined) {
      body = compress(await readFile(file), encoding);
      cache.set(key, body);
    }
    return body;
  }

  const server: Server = createServer(async (request, response) => {
    const file = await fileFor(new URL(request.url ?? '/', `http://${host}`).pathname);
    const extension = extname(file);
    const encoding = compressible.has(extension)
      ? encodingFor(request.headers['accept-encoding'])
      : 'identity';
    const body = await bodyOf(file, encoding);
    // The fallback page gets 200 too. The length is that of the body after compression, as the
    // client receives it.
    response.writeHead(200, {
      'Content-Type':
        contentTypes[extension as keyof typeof contentTypes] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    response.end(body);
  });

  // Port 0 lets the system choose a free one, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolveListen) => server.listen(0, host, resolveListen));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    // Resolves when the server has stopped listening and its connections have ended.
    close: () => new Promise((resolveClose) => server.close(() => resolveClose())),
  };
}
