// Serves a web export as a production server would, for `npm run serve` and the benchmark:
// only regular files inside the export, each as its brotli or gzip twin written at build time
// when the request accepts one; hashed files cached for a year, everything else revalidated on
// every use; any location that is not a file answered with the launch frame of the page the app
// draws for it (with 404 where that is the error page), except a missing file named with an
// extension, which is 404 alone. No request, however malformed, stops it.
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, relative, sep } from 'node:path';

import Negotiator from 'negotiator';
import send from 'send';

import {
  type LaunchFrame,
  launchFrameFor,
  type LaunchFrames,
  launchFramesFile,
  withRoutingError,
} from '../src/service_worker/launch_frames';
import { contentTypes } from './content_types.mjs';
import { hashedName, twinSuffixes } from './export_files.mjs';

const longLived = 'public, max-age=31536000, immutable';
const revalidated = 'no-cache';

type Encoding = keyof typeof twinSuffixes | 'identity';
// Ours first where the request weighs them alike (browsers send "gzip, deflate, br").
const encodings: Encoding[] = ['br', 'gzip', 'identity'];
// Negotiator's own types predate its `preferred` option.
type Negotiate = (available: Encoding[], options: { preferred: Encoding[] }) => Encoding[];

/** The real path of `path` under `root` when it is a regular file there, symbolic links resolved. */
async function regularFileInside(root: string, path: string): Promise<string | undefined> {
  try {
    const real = await realpath(join(root, path));
    if (relative(root, real).split(sep)[0] === '..') return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

// A missing script, style, face or image is no page: a page in its place would only be
// misread by the browser, and hide the missing file from whoever looks at the network.
const pageExtensions = ['', '.html'];

/**
 * What answers a location: the file itself; else nothing where it names a file by an extension;
 * else the launch frame of the page the app draws for it (the error page's with its routing
 * error), or, in an export without frames, the app's page, which draws its own error page for a
 * location it has no route for.
 */
async function answering(
  root: string,
  frames: LaunchFrames | undefined,
  location: string,
): Promise<LaunchFrame | undefined> {
  let name: string | undefined;
  try {
    name = decodeURIComponent(location.split('?')[0]);
  } catch {
    // Not a file name; the app reads the location itself.
  }
  const file = name === undefined ? undefined : await regularFileInside(root, name);
  if (file !== undefined) return { file };
  if (name !== undefined && !pageExtensions.includes(extname(name).toLowerCase())) return undefined;
  const frame = frames === undefined ? { file: 'index.html' } : launchFrameFor(location, frames);
  const page = await regularFileInside(root, frame.file);
  return page === undefined ? undefined : { ...frame, file: page };
}

/** A request's target as a path and query, from origin form or absolute form; else undefined. */
function locationOf(target: string): string | undefined {
  if (target.startsWith('/')) return target;
  try {
    const url = new URL(target);
    return ['http:', 'https:'].includes(url.protocol) ? url.pathname + url.search : undefined;
  } catch {
    return undefined;
  }
}

/** The export's launch frames, where it has them. */
async function readFrames(root: string): Promise<LaunchFrames | undefined> {
  const file = await regularFileInside(root, launchFramesFile);
  return file === undefined
    ? undefined
    : (JSON.parse(await readFile(file, 'utf8')) as LaunchFrames);
}

/**
 * The twin of `file` in the encoding the request prefers among those it has. A request for a
 * range gets the file itself: a range of the compressed bytes is of no use to a client that
 * asked for a part of the file.
 */
async function encodedFile(
  root: string,
  file: string,
  request: IncomingMessage,
): Promise<{ path: string; encoding: Encoding }> {
  if (request.headers.range !== undefined) return { path: file, encoding: 'identity' };
  const negotiator = new Negotiator(request);
  const negotiate = negotiator.encodings.bind(negotiator) as Negotiate;
  for (const encoding of negotiate(encodings, { preferred: encodings })) {
    if (encoding === 'identity') break;
    const twin = await regularFileInside(root, relative(root, file) + twinSuffixes[encoding]);
    if (twin !== undefined) return { path: twin, encoding };
  }
  return { path: file, encoding: 'identity' };
}

function refuse(response: ServerResponse, status: number, headers: Record<string, string> = {}) {
  response.writeHead(status, { 'Content-Length': 0, ...headers });
  response.end();
}

async function answer(
  root: string,
  frames: LaunchFrames | undefined,
  request: IncomingMessage,
  response: ServerResponse,
) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return refuse(response, 405, { Allow: 'GET, HEAD' });
  }
  const location = locationOf(request.url ?? '');
  if (location === undefined) return refuse(response, 400);
  const answered = await answering(root, frames, location);
  if (answered === undefined) return refuse(response, 404);
  const { file, routingError } = answered;

  const type = contentTypes[extname(file) as keyof typeof contentTypes];
  response.setHeader('Cache-Control', hashedName.test(basename(file)) ? longLived : revalidated);
  response.setHeader('Vary', 'Accept-Encoding');
  response.setHeader('X-Content-Type-Options', 'nosniff');
  // The one part of the page's policy a page cannot set for itself: no site may frame it.
  response.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  if (type !== undefined) response.setHeader('Content-Type', type);

  if (routingError !== undefined) {
    const page = Buffer.from(withRoutingError(await readFile(file, 'utf8'), routingError));
    response.statusCode = 404;
    response.setHeader('Content-Length', page.length);
    response.end(request.method === 'HEAD' ? undefined : page);
    return;
  }
  const { path, encoding } = await encodedFile(root, file, request);
  if (encoding !== 'identity') response.setHeader('Content-Encoding', encoding);

  const served = '/' + relative(root, path).split(sep).map(encodeURIComponent).join('/');
  send(request, served, { root, index: false, cacheControl: false })
    .on('error', (error: { status?: number }) => {
      if (response.headersSent) return response.destroy();
      // An answer without a body is in no encoding.
      response.removeHeader('Content-Encoding');
      refuse(response, error.status ?? 500);
    })
    .pipe(response);
}

export type RunningServer = { url: string; close: () => Promise<void> };

/** Starts serving `directory`; port 0 takes a free one. */
export async function serveExport(
  directory: string,
  { host = '127.0.0.1', port = 0 }: { host?: string; port?: number } = {},
): Promise<RunningServer> {
  const root = await realpath(directory);
  const frames = await readFrames(root);
  const server = createServer((request, response) => {
    answer(root, frames, request, response).catch((error: unknown) => {
      console.error('A request failed:', error);
      if (response.headersSent) response.destroy();
      else refuse(response, 500);
    });
  });
  await new Promise<void>((listening, failing) => {
    server.once('error', failing);
    server.listen(port, host, listening);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}
