// Writes the service worker into a web export: src/service_worker/service_worker.ts bundled,
// with the list of every file of the export (a file added to the export is kept too), each with
// the digest of its bytes, which the worker checks what it downloads and what it keeps against,
// and with a revision, even where its name carries a hash of its content: a file listed with a
// revision is downloaded past the browser's own cache, which may hold a damaged copy (one fetched
// while a deploy was half uploaded, say) for as long as the name is said to last.
import { createHash } from 'node:crypto';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { twinSuffixes } from './export_files.mjs';

const workerSource = 'src/service_worker/service_worker.ts';
export const workerName = 'service_worker.js';
// The largest file kept, with room to spare over the bundle.
const largestFile = 4 * 1024 * 1024;

/** Adds to each entry its subresource-integrity digest, from the file in `exportDir`. */
function withIntegrity(exportDir) {
  /** @param {import('workbox-build').ManifestEntry[]} entries */
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const digest = createHash('sha256').update(await readFile(join(exportDir, entry.url)));
        return { ...entry, integrity: `sha256-${digest.digest('base64')}` };
      }),
    ),
  });
}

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
      maximumFileSizeToCacheInBytes: largestFile,
      manifestTransforms: [withIntegrity(exportDir)],
    });
  } finally {
    await rm(bundled, { force: true });
  }
}
