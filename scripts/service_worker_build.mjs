// Writes the service worker into a web export: src/service_worker/service_worker.ts bundled,
// with the list of every file of the export (a file added to the export is kept too), each with
// a revision unless its name carries a hash of its content already.
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { hashedName, twinSuffixes } from './export_files.mjs';

const workerSource = 'src/service_worker/service_worker.ts';
export const workerName = 'service_worker.js';
// The largest file kept, with room to spare over the bundle.
const largestFile = 4 * 1024 * 1024;

/** @param {string} exportDir @returns {Promise<{ count: number, size: number, warnings: string[] }>} */
export async function writeServiceWorker(exportDir) {
  const bundled = join(tmpdir(), `service_worker-${process.pid}.js`);
  try {
    await build({
      entryPoints: [workerSource],
      outfile: bundled,
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      // Workbox leaves out its development logging in production.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    return await injectManifest({
      swSrc: bundled,
      swDest: join(exportDir, workerName),
      globDirectory: exportDir,
      globPatterns: ['**/*'],
      globIgnores: [
        workerName,
        'metadata.json',
        ...Object.values(twinSuffixes).map((suffix) => `**/*${suffix}`),
      ],
      dontCacheBustURLsMatching: hashedName,
      maximumFileSizeToCacheInBytes: largestFile,
    });
  } finally {
    await rm(bundled, { force: true });
  }
}
