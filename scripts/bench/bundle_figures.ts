// The web bundle as the server sends it: its size, the sizes of the compressed twins the build
// wrote beside it, and what the same compression would cost per request instead. Written into
// docs/performance.md between its markers, so that the figures there are always measured ones.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

import { twinSuffixes } from '../export_files.mjs';
import { summarise } from './summary';

const bundleDir = join('_expo', 'static', 'js', 'web');
/**
 * Both markers are looked up as exact text, so a change to either must be made in the document as
 * well.
 */
const startMarker = '<!-- bundle figures: written by `npm run bench` -->';
const endMarker = '<!-- end of bundle figures -->';
const ON_THE_FLY_RUNS = 5;
const QUICK_BROTLI_QUALITY = 4;

/**
 * Totals over the bundle's `.js` files. Sizes are in bytes, and each `ms` is the sum of the files'
 * median times.
 */
export type BundleFigures = {
  files: number;
  raw: number;
  brotliTwin: number;
  gzipTwin: number;
  /** The same brotli as the twin's, made per request instead. */
  onTheFly: { quality: number; bytes: number; ms: number };
  quick: { quality: number; bytes: number; ms: number };
};

/**
 * Compresses the same body ON_THE_FLY_RUNS times and takes the median, so one slow run out of five
 * does not move the figure. The size does not vary between runs, so the last one serves.
 */
function timedBrotli(body: Buffer, quality: number): { bytes: number; ms: number } {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < ON_THE_FLY_RUNS; i++) {
    const start = process.hrtime.bigint();
    bytes = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: quality },
    }).length;
    // Nanoseconds to milliseconds: 2,500,000 becomes 2.5.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { bytes, ms: summarise(times).median };
}

export async function measureBundle(exportDirectory: string): Promise<BundleFigures> {
  const dir = join(exportDirectory, bundleDir);
  // The twins' names go on after `.js`, so this filter keeps them from being counted as bundles.
  const bundles = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`No web bundle in ${dir}: build it first.`);
  const size = async (file: string) => (await stat(file)).size;
  const figures: BundleFigures = {
    files: bundles.length,
    raw: 0,
    brotliTwin: 0,
    gzipTwin: 0,
    onTheFly: { quality: constants.BROTLI_MAX_QUALITY, bytes: 0, ms: 0 },
    quick: { quality: QUICK_BROTLI_QUALITY, bytes: 0, ms: 0 },
  };
  for (const name of bundles) {
    const file = join(dir, name);
    const body = await readFile(file);
    figures.raw += body.length;
    // A missing twin makes `stat` reject, which fails the measurement instead of giving too small
    // a total.
    figures.brotliTwin += await size(file + twinSuffixes.br);
    figures.gzipTwin += await size(file + twinSuffixes.gzip);
    // Both records are added to in place: two files with medians of 300 and 20 ms give 320.
    for (const made of [figures.onTheFly, figures.quick]) {
      const { bytes, ms } = timedBrotli(body, made.quality);
      made.bytes += bytes;
      made.ms += ms;
    }
  }
  return figures;
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
const kb = (value: number) => `${Math.round(value / 1024)} KB`;
/**
 * For example, 1536000 gives `1,536,000 B (1500 KB)`, a KB being 1024 bytes.
 */
const size = (value: number) => `${bytes(value)} (${kb(value)})`;

export function bundleFiguresText(figures: BundleFigures, date: Date): string {
  const { files, raw, brotliTwin, gzipTwin } = figures;
  // Here `bytes` is the record's number and hides the helper of that name, which `size` still
  // uses.
  const made = ({ quality, bytes, ms }: BundleFigures['quick']) =>
    `| brotli at quality ${quality}, made per request | ${size(bytes)} | ${Math.round(ms)} ms |`;
  return [
    `Measured on ${date.toISOString().slice(0, 10)} in \`dist/${bundleDir}\` (${files === 1 ? 'one file' : `${files} files`}):`,
    `the bundle, the twins the build wrote beside it, and the median time of ${ON_THE_FLY_RUNS}`,
    `compressions per request instead, on this machine as busy as it was then.`,
    '',
    '| the bundle | bytes | time per request |',
    '| --- | --: | --: |',
    `| as built | ${size(raw)} | |`,
    `| its brotli twin (quality 11), as the server sends it | ${size(brotliTwin)} | none |`,
    `| its gzip twin (level 9) | ${size(gzipTwin)} | none |`,
    made(figures.onTheFly),
    made(figures.quick),
  ].join('\n');
}

/** Replaces the figures between the document's markers. */
export async function writeBundleFigures(docFile: string, text: string): Promise<void> {
  const doc = await readFile(docFile, 'utf8');
  const start = doc.indexOf(startMarker);
  const end = doc.indexOf(endMarker);
  // A missing end marker gives -1, which is below any start that was found, so the second test
  // catches it along with markers in the wrong order.
  if (start === -1 || end < start) {
    throw new Error(`${docFile} has no place for the bundle figures (${startMarker}).`);
  }
  const before = doc.slice(0, start + startMarker.length);
  // `before` ends with the start marker and the slice begins with the end one, so both survive and
  // the next run finds its place again.
  const written = `${before}\n\n${text}\n\n${doc.slice(end)}`;
  // Prettier picks its parser by `filepath`. Without a config file `resolveConfig` gives null,
  // which spreads to nothing.
  const options = { ...(await resolveConfig(docFile)), filepath: docFile };
  await writeFile(docFile, await format(written, options));
}
