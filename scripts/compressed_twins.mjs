// Writes a brotli and a gzip twin beside every compressible file of a web export, at the
// highest levels, once at build time: a server then sends the smallest bytes without spending
// any time on compression per request. A twin no smaller than its file is not written.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { compressibleExtensions, twinSuffixes } from './export_files.mjs';

const encoders = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
};

/** @param {string} directory @returns {Promise<number>} how many twins were written */
export async function precompressExport(directory) {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && compressibleExtensions.includes(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
  let written = 0;
  for (const file of files) {
    const body = await readFile(file);
    for (const [encoding, suffix] of Object.entries(twinSuffixes)) {
      const twin = encoders[encoding](body);
      // A twin left from an earlier build would no longer match its file.
      if (twin.length >= body.length) await rm(file + suffix, { force: true });
      else {
        await writeFile(file + suffix, twin);
        written++;
      }
    }
  }
  return written;
}
