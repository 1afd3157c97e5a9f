// Stand-ins for the text faces while they load: a local sans-serif (Arial, or one of its metric
// twins) declared under each face's fallback family for the characters the face has, with that
// face's ascent, descent and line gap, and scaled so that the longest text a frame draws in the
// face keeps its width: each frame has its own. A frame that swaps in its faces then moves
// nothing, or less than a browser counts as a shift.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import * as harfbuzz from 'harfbuzzjs';

import { fallbackFamily } from '../../src/core/theme/fallback_family.ts';

const require = createRequire(import.meta.url);
// Arimo and Liberation Sans have Arial's metrics, glyph for glyph; `local()` names a face by its
// full or its PostScript name.
const localFaces = [
  'Arial',
  'ArialMT',
  'Arimo Regular',
  'Arimo-Regular',
  'Liberation Sans',
  'LiberationSans',
];
const localFaceFile = require.resolve('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf');

// Where the horizontal header table keeps the face's ascender, descender and line gap.
const hheaOffsets = { ascent: 4, descent: 6, lineGap: 8 };
const voidElements = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta']);
const entities = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'", '#39': "'", nbsp: '\u00a0' };

const decode = (text) => text.replace(/&(#?\w+);/g, (entity, name) => entities[name] ?? entity);

/** The first family of a CSS family list. */
export const primaryFamily = (list) => list.split(',')[0].trim().replace(/"/g, '');

/** The family each rule of a frame's style sheet sets, by class name. */
export function classFamilies(css) {
  return new Map(
    [...css.matchAll(/\.([\w-]+)\{font-family:([^;}]+)/g)].map(([, name, list]) => [
      name,
      primaryFamily(list),
    ]),
  );
}

/** The family a style attribute's value (as written in the markup) sets, if any. */
export function styleFamily(style) {
  const list = /font-family:([^;]+)/.exec(decode(style))?.[1];
  return list === undefined ? undefined : primaryFamily(list);
}

/** Every text of a frame, under the family it is drawn in: its nearest element's. */
function textsByFamily({ html, css }) {
  const families = classFamilies(css);
  const familyOf = (attributes) => {
    const style = /\bstyle="([^"]*)"/.exec(attributes)?.[1];
    const classes = /\bclass="([^"]*)"/.exec(attributes)?.[1].split(' ') ?? [];
    return (
      (style === undefined ? undefined : styleFamily(style)) ??
      classes.map((name) => families.get(name)).findLast(Boolean)
    );
  };
  const texts = new Map();
  const open = [undefined];
  for (const [, closing, tag, attributes, text] of html.matchAll(
    /<!--[\s\S]*?-->|<(\/?)(\w+)([^>]*)>|([^<]+)/g,
  )) {
    if (text !== undefined) {
      const family = open.at(-1);
      if (family !== undefined) texts.set(family, [...(texts.get(family) ?? []), decode(text)]);
    } else if (tag === undefined) {
      // A comment.
    } else if (closing) {
      open.pop();
    } else if (!voidElements.has(tag) && !attributes.endsWith('/')) {
      open.push(familyOf(attributes) ?? open.at(-1));
    }
  }
  return texts;
}

async function openFace(file) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(await readFile(file)));
  // Copies: the library's answers are views of its memory, which moves as it grows.
  const hhea = new DataView(face.referenceTable('hhea').slice().buffer);
  const codePoints = [...face.collectUnicodes()].sort((a, b) => a - b);
  const font = new harfbuzz.Font(face);
  return {
    covers: new Set(codePoints),
    codePoints,
    metric: (name) => Math.abs(hhea.getInt16(hheaOffsets[name])) / face.upem,
    advance(text) {
      const buffer = new harfbuzz.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      harfbuzz.shape(font, buffer);
      return (
        buffer.getGlyphPositions().reduce((sum, { xAdvance }) => sum + xAdvance, 0) / face.upem
      );
    },
  };
}

/** The code points as a CSS unicode-range: runs of consecutive points as ranges. */
function unicodeRange(codePoints) {
  const runs = [];
  for (const point of codePoints) {
    const run = runs.at(-1);
    if (run !== undefined && point === run[1] + 1) run[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/**
 * The stand-ins' rules for a frame, from `faceFiles`, each text face's family and TTF file; the
 * faces are read once.
 */
export async function standInFaces(faceFiles) {
  const localFace = await openFace(localFaceFile);
  const sources = localFaces.map((name) => `local("${name}")`).join(',');
  const faces = await Promise.all(
    faceFiles.map(async ([family, file]) => ({ family, face: await openFace(file) })),
  );
  return function rulesFor(frame) {
    const texts = textsByFamily(frame);
    return faces
      .map(({ family, face }) => {
        // What the face itself draws of each text; the rest falls through to the system's faces.
        const drawn = (texts.get(family) ?? []).map((text) =>
          [...text].filter((char) => face.covers.has(char.codePointAt(0))).join(''),
        );
        const letters = (text) => text.replace(/\s/g, '').length;
        const longest = drawn.reduce((a, b) => (letters(b) > letters(a) ? b : a), '');
        const sizeAdjust =
          letters(longest) === 0 ? 1 : face.advance(longest) / localFace.advance(longest);
        // The overrides apply to the adjusted size.
        const metric = (name) => percent(face.metric(name) / sizeAdjust);
        return (
          `@font-face{font-family:"${fallbackFamily(family)}";src:${sources};` +
          `unicode-range:${unicodeRange(face.codePoints)};size-adjust:${percent(sizeAdjust)};` +
          `ascent-override:${metric('ascent')};descent-override:${metric('descent')};` +
          `line-gap-override:${metric('lineGap')}}`
        );
      })
      .join('');
  };
}
