/*
 * Holds the font subset settings in font_subsets.json to what the app draws: its texts, its icons
 * and its shipped faces. The texts are gathered while the suite is being defined, since `it.each`
 * needs its cases then, and the set gives a string used twice a single case.
 */
import { _catalogue } from '@/core/localization/strings';
import { Faces } from '@/core/theme/faces';
import { iconGlyphs } from '@/shared/widgets/store_icon';

import subsets from '../scripts/font_subsets.json';

const wordmark = 'Zu Store';
// Arabic-script text is drawn in the system face, and joiners have no glyph of their own.
const systemDrawn = /[\p{Script_Extensions=Arabic}\u200c\u200d]/u;

const inLatinSubset = (char: string) => {
  const codePoint = char.codePointAt(0) ?? -1;
  return subsets.latinRanges.some(([first, last]) => codePoint >= first && codePoint <= last);
};

describe('font subsets', () => {
  const texts = new Set([
    wordmark,
    ...Object.values(_catalogue).flatMap((column) => Object.values(column) as string[]),
  ]);

  it.each([...texts])('keep every Latin-face character of %j', (text) => {
    const missing = [...text].filter((char) => !systemDrawn.test(char) && !inLatinSubset(char));
    expect(missing).toEqual([]);
  });

  it('keep exactly the glyphs the icons draw', () => {
    // Both sides are sorted the same way, so order is free, but a code point listed twice on one
    // side alone fails.
    expect([...subsets.iconCodePoints].sort()).toEqual(Object.values(iconGlyphs).sort());
  });

  it('cut every shipped face', () => {
    const cut = [...Object.keys(subsets.textFaces), ...Object.keys(subsets.iconFace)];
    const shipped = [
      ...Object.values(Faces.grotesk),
      Faces.mono,
      Faces.editorialItalic,
      Faces.icons,
    ];
    expect(cut.sort()).toEqual(shipped.sort());
  });
});
