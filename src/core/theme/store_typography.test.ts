/*
 * Pins the type scale role by role, then the face builders it is made from. The expected families
 * are bare names, which holds for the phone variant of `withTextFallback`; the browser variant
 * would return a list. Computed spacings and heights are mostly compared with a tolerance, since
 * they are floating-point products.
 */
import { Faces } from './faces';
import { StorePalette } from './palette';
import { StoreTypography, type TypeRole } from './store_typography';

const { copper, textBright, textPrimary, textMuted, textFaint } = StorePalette;
const g = Faces.grotesk;

describe('the type scale', () => {
  // role, family, size, letter spacing (undefined: not set), line height multiple, colour
  it.each<[TypeRole, string, number, number | undefined, number | undefined, string]>([
    ['displayLarge', g[300], 56, -1.12, 1.05, textBright],
    ['displayMedium', g[300], 44, -0.88, 1.05, textBright],
    ['displaySmall', g[400], 36, -0.72, 1.05, textBright],
    ['headlineLarge', g[400], 28, -0.56, 1.05, textBright],
    ['headlineMedium', g[400], 22, -0.44, 1.05, textBright],
    ['headlineSmall', g[500], 18, -0.36, 1.05, textBright],
    ['titleLarge', g[500], 18, 0, 1.05, textBright],
    ['titleMedium', g[500], 16, 0, 1.05, textBright],
    ['titleSmall', g[500], 14, 0, 1.05, textBright],
    ['bodyLarge', g[400], 16, undefined, 1.55, textPrimary],
    ['bodyMedium', g[400], 14, undefined, 1.55, textPrimary],
    ['bodySmall', g[400], 12, undefined, 1.5, textMuted],
    ['labelLarge', Faces.mono, 13, 0.195, undefined, textPrimary],
    ['labelMedium', Faces.mono, 11, 0.165, undefined, copper],
    ['labelSmall', Faces.mono, 10, 0.15, undefined, textFaint],
  ])('%s', (role, family, size, letterSpacing, lineHeight, color) => {
    const style = StoreTypography.textTheme()[role];
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe(size);
    expect(style.color).toBe(color);
    // The key itself must be absent. The theme spreads each role over Material 3's defaults, so a
    // key present with the value undefined would erase the default instead of keeping it.
    if (letterSpacing === undefined) expect(style).not.toHaveProperty('letterSpacing');
    else expect(style.letterSpacing).toBeCloseTo(letterSpacing, 3);
    // The table holds multiples and the style holds pixels: `bodyLarge` is 16 × 1.55 = 24.8.
    if (lineHeight === undefined) expect(style).not.toHaveProperty('lineHeight');
    else expect(style.lineHeight).toBeCloseTo(size * lineHeight, 6);
  });

  it('has fifteen roles, headline small and title large differing only in letter spacing', () => {
    const scale = StoreTypography.textTheme();
    expect(Object.keys(scale)).toHaveLength(15);
    const { letterSpacing: a, ...headline } = scale.headlineSmall;
    const { letterSpacing: b, ...title } = scale.titleLarge;
    // What is left is equal because both are the 500 weight at size 18, with a line height of
    // 18.9.
    expect(headline).toEqual(title);
    expect([a, b]).toEqual([-0.36, 0]);
  });

  it('makes new values at every call', () => {
    // The first check compares identity and the second content, so a scale cached between calls
    // would fail.
    expect(StoreTypography.textTheme()).not.toBe(StoreTypography.textTheme());
    expect(StoreTypography.textTheme()).toEqual(StoreTypography.textTheme());
  });
});

describe('the faces', () => {
  it('scale letter spacing linearly with the size, keeping its sign', () => {
    expect(StoreTypography.display(300, 56).letterSpacing).toBeCloseTo(-1.12, 6);
    expect(StoreTypography.display(400, 22).letterSpacing).toBeCloseTo(-0.44, 6);
    expect(StoreTypography.mono(13).letterSpacing).toBeCloseTo(0.195, 6);
    expect(StoreTypography.editorialItalic(20).letterSpacing).toBeCloseTo(-0.2, 6);
    expect(StoreTypography.editorialItalic(72).letterSpacing).toBeCloseTo(-0.72, 6);
    for (const style of [
      StoreTypography.display(500, 0),
      StoreTypography.mono(0),
      StoreTypography.editorialItalic(0),
    ]) {
      // At size 0 a negative factor gives -0, which `toBe` tells apart from 0, hence the absolute
      // value. The NaN makes a missing letter spacing fail instead of passing as zero.
      expect(Math.abs(style.letterSpacing ?? NaN)).toBe(0);
    }
  });

  it('give mono copper unless told otherwise, and no line height', () => {
    // The whole object is compared, so a line height added to mono would fail here.
    expect(StoreTypography.mono(11)).toEqual({
      fontFamily: Faces.mono,
      color: copper,
      fontSize: 11,
      letterSpacing: expect.closeTo(0.165, 6),
    });
    expect(StoreTypography.mono(10, { color: textFaint }).color).toBe(textFaint);
  });

  it('choose the face by weight and slant through the family name', () => {
    // The cast only satisfies the parameter's type; each of the three weights is still passed as
    // it is.
    expect([300, 400, 500].map((w) => StoreTypography.display(w as 300, 10).fontFamily)).toEqual([
      'SpaceGrotesk_300Light',
      'SpaceGrotesk_400Regular',
      'SpaceGrotesk_500Medium',
    ]);
    expect(StoreTypography.editorialItalic(72)).toEqual({
      fontFamily: 'CormorantGaramond_300Light_Italic',
      color: copper,
      fontSize: 72,
      letterSpacing: expect.closeTo(-0.72, 6),
      lineHeight: 72,
    });
  });
});
