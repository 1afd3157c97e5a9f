// Serves the web export on 127.0.0.1. Any path that is not a file gets the launch frame of the
// page the app leads it to, so that a reload of /CART/ reaches the cart: the error page, with its
// routing error, for a path without a route.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { contentTypes } from './content_types.mjs';
import { launchFrameFor, launchFramesFile, withRoutingError } from './launch_frames.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const host = '127.0.0.1';
const frames = JSON.parse(await readFile(join(root, launchFramesFile), 'utf8'));

async function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the export.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  const info = await stat(candidate).catch(() => undefined);
  return info?.isFile() ? candidate : undefined;
}

createServer(async (request, response) => {
  const urlPath = new URL(request.url ?? '/', `http://${host}`).pathname;
  const file = await fileFor(urlPath);
  if (file === undefined) {
    const frame = launchFrameFor(request.url ?? '/', frames);
    const html = await readFile(join(root, frame.file), 'utf8');
    response.writeHead(200, { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-cache' });
    response.end(
      frame.routingError === undefined ? html : withRoutingError(html, frame.routingError),
    );
    return;
  }
  response.writeHead(200, {
    'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(response);
}).listen(port, host, () => console.log(`Serving ${root} on http://${host}:${port}`));
