// Writes the Content-Security-Policy into every page of a web export (scripts/page_policy.mjs),
// after the export and any step that writes pages, before the service worker lists them.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { withPolicy } from './page_policy.mjs';

const directory = process.argv[2] ?? 'dist';
const entries = await readdir(directory, { recursive: true, withFileTypes: true });
const pages = entries.filter((entry) => entry.isFile() && entry.name.endsWith('.html'));
for (const page of pages) {
  const file = join(page.parentPath, page.name);
  await writeFile(file, withPolicy(await readFile(file, 'utf8')));
}
console.log(`Content-Security-Policy: written into ${pages.length} page(s).`);
