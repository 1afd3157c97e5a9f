// Stand-ins for the text faces while they load: a local sans-serif (Arial, or one of its metric
// twins) declared under each face's fallback family with that face's ascent, descent and line
// gap, and scaled so that the longest text a frame draws in the face keeps its width: each frame
// has its own. A frame that swaps in its faces then moves nothing, or less than a browser counts
// as a shift.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import * as harfbuzz from 'harfbuzzjs';

import { fallbackFamily } from '../../src/core/theme/text_face_fallback.web.ts';

const require = createRequire(import.meta.url);
// Arimo has Arial's metrics, glyph for glyph, and so have the faces named here.
const localFaces = ['Arial', 'Arimo', 'Liberation Sans'];
const localFaceFile = require.resolve('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf');

// Arabic script is drawn in the system's face, whatever the family list says.
const systemDrawn = /[\p{Script_Extensions=Arabic}\u200c\u200d]/gu;
// Where the horizontal header table keeps the face's ascender, descender and line gap.
const hheaOffsets = { ascent: 4, descent: 6, lineGap: 8 };
const voidElements = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta']);
const entities = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'", '#39': "'", nbsp: '\u00a0' };

const decode = (text) => text.replace(/&(#?\w+);/g, (entity, name) => entities[name] ?? entity);
const primaryFamily = (list) => list.split(',')[0].trim().replace(/"/g, '');

/**
 * The longest text each family draws in a frame, where a difference in width would move the
 * most: of each text node under the family, what its face draws (all but Arabic script, so the
 * spaces between Arabic words too).
 */
export function longestTextsByFamily({ html, css }) {
  const longest = new Map();
  const classFamilies = new Map(
    [...css.matchAll(/\.([\w-]+)\{font-family:([^;}]+)/g)].map(([, name, list]) => [
      name,
      primaryFamily(list),
    ]),
  );
  const familyOf = (attributes) => {
    const inline = /font-family:([^;"]+)/.exec(decode(attributes));
    if (inline) return primaryFamily(inline[1]);
    const classes = /class="([^"]*)"/.exec(attributes)?.[1].split(' ') ?? [];
    return classes.map((name) => classFamilies.get(name)).findLast(Boolean);
  };
  const open = [undefined];
  for (const [, closing, tag, attributes, text] of html.matchAll(
    /<!--[\s\S]*?-->|<(\/?)(\w+)([^>]*)>|([^<]+)/g,
  )) {
    if (text !== undefined) {
      const family = open.at(-1);
      if (family === undefined) continue;
      const drawn = decode(text).replace(/\s+/g, ' ').replace(systemDrawn, '');
      if (drawn.trim() !== '' && drawn.length > (longest.get(family)?.length ?? 0)) {
        longest.set(family, drawn);
      }
    } else if (tag === undefined) {
      // A comment.
    } else if (closing) {
      open.pop();
    } else if (!voidElements.has(tag) && !attributes.endsWith('/')) {
      open.push(familyOf(attributes) ?? open.at(-1));
    }
  }
  return longest;
}

async function openFace(file) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(await readFile(file)));
  // A copy: the table is a view of the library's memory, which moves as it grows.
  const hhea = new DataView(face.referenceTable('hhea').slice().buffer);
  return {
    font: new harfbuzz.Font(face),
    metric: (name) => Math.abs(hhea.getInt16(hheaOffsets[name])) / face.upem,
    advance(text) {
      const buffer = new harfbuzz.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      harfbuzz.shape(this.font, buffer);
      return (
        buffer.getGlyphPositions().reduce((sum, { xAdvance }) => sum + xAdvance, 0) / face.upem
      );
    },
  };
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/** One rule per text face: `faceFiles` maps each family to its TTF file. */
export async function fallbackFaceRules(faceFiles, textsByFamily) {
  const localFace = await openFace(localFaceFile);
  const sources = localFaces.map((name) => `local("${name}")`).join(',');
  const rules = [];
  for (const [family, file] of faceFiles) {
    const face = await openFace(file);
    const text = textsByFamily.get(family);
    const sizeAdjust = text === undefined ? 1 : face.advance(text) / localFace.advance(text);
    // The overrides apply to the adjusted size.
    const metric = (name) => percent(face.metric(name) / sizeAdjust);
    rules.push(
      `@font-face{font-family:"${fallbackFamily(family)}";src:${sources};` +
        `size-adjust:${percent(sizeAdjust)};ascent-override:${metric('ascent')};` +
        `descent-override:${metric('descent')};line-gap-override:${metric('lineGap')}}`,
    );
  }
  return rules.join('');
}
