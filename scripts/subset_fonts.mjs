// Writes the shipped fonts into assets/fonts: each text face cut to the Latin characters the app
// draws (Arabic and Kurdish fall back to the system face), and the symbol font cut to the glyphs
// of its icons. TTF for phones, WOFF2 for browsers. Rerun after a font or the character set
// changes, and commit the output.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const subsets = require('./font_subsets.json');

const outputDir = fileURLToPath(new URL('../assets/fonts', import.meta.url));
const formats = { ttf: 'sfnt', woff2: 'woff2' };
// Kerning only: the app asks for no ligatures, alternates or figure styles, whose tables would
// otherwise be most of a cut text face.
const textFeatures = ['kern'];

const latinText = subsets.latinRanges
  .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i))
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');
const iconText = String.fromCodePoint(...subsets.iconCodePoints);

const faces = [
  ...Object.entries(subsets.textFaces).map(([name, source]) => ({
    name,
    source,
    text: latinText,
    options: { keepFeatures: textFeatures },
  })),
  ...Object.entries(subsets.iconFace).map(([name, source]) => ({
    name,
    source,
    text: iconText,
    options: {},
  })),
];

for (const { name, source, text, options } of faces) {
  const original = await readFile(require.resolve(source));
  for (const [extension, targetFormat] of Object.entries(formats)) {
    const subset = await subsetFont(original, text, { ...options, targetFormat });
    const file = join(outputDir, `${name}.${extension}`);
    await writeFile(file, subset);
    console.log(`${relative(process.cwd(), file)}: ${original.length} → ${subset.length} bytes`);
  }
}
