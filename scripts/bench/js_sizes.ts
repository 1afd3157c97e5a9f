// The size of a web export's JavaScript as shipped, and as gzip and brotli would send it.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type JsSizes = { files: number; raw: number; gzip: number; brotli: number };

async function jsFiles(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Each file is compressed on its own and the sizes are added, so two files of 300 and 200 gzipped
 * bytes count as 500, without what one shared stream might save. A directory with no .js files
 * gives zeros throughout.
 */
export async function measureJs(exportDirectory: string): Promise<JsSizes> {
  const sizes: JsSizes = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of await jsFiles(exportDirectory)) {
    // Read with no encoding, so body is a Buffer and its length counts bytes, not characters.
    const body = await readFile(file);
    sizes.files += 1;
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length;
    sizes.brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return sizes;
}
