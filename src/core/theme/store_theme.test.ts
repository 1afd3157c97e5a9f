/*
 * Checks the palette's notation and the themes built from it. Colours are judged by contrast, as
 * foreground and background roles or as type roles on the page, while values left to Material 3
 * are compared with the library's own theme. The last block rebuilds each theme's fonts from its
 * `typeScale` through the library and expects the same result.
 */
import { contrast } from '@test/contrast';
import { configureFonts, MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { StorePalette } from './palette';
import { StoreTheme, type StoreThemeValue } from './store_theme';

/**
 * Reads the two digits after #RRGGBB: '#FFFFFF14' gives 0x14, which is 20 of 255. A colour without
 * them gives NaN, which fails the comparisons below.
 */
const alpha = (colour: string) => parseInt(colour.slice(7), 16);

describe('StorePalette', () => {
  it('writes every token as #RRGGBBAA, opaque but for the two white hairlines', () => {
    for (const [token, value] of Object.entries(StorePalette)) {
      expect(value).toMatch(/^#[0-9A-F]{8}$/);
      if (token.startsWith('hairline')) {
        expect(value.slice(1, 7)).toBe('FFFFFF');
        expect(alpha(value)).toBeLessThan(0xff);
      } else expect(alpha(value)).toBe(0xff);
    }
    expect(alpha(StorePalette.hairline)).toBeLessThan(alpha(StorePalette.hairlineStrong));
    expect(StorePalette.textPrimary).not.toBe(StorePalette.textBright);
  });
});

type ColourRole = keyof MD3Theme['colors'];

/** Every type role reads on the theme's pages, at least as well as large text must. */
function expectTypeReadableOnPages(theme: StoreThemeValue, atLeast: number) {
  for (const [role, { color }] of Object.entries(theme.typeScale)) {
    // Pairing the role with the outcome makes a failure name the role, which a bare boolean would
    // not.
    expect([role, contrast(color, theme.pageBackground) >= atLeast]).toEqual([role, true]);
  }
}

describe('StoreTheme.dark', () => {
  const theme = StoreTheme.dark();

  it('puts pages on ink, not on the scheme background role', () => {
    expect(theme.pageBackground).toBe(StorePalette.ink);
    expect(theme.canvas).toBe(theme.pageBackground);
    // The scheme's background is the baseline #121212FF, while pages are painted #05060AFF.
    expect(theme.colors.background).not.toBe(theme.pageBackground);
  });

  it.each<[ColourRole, ColourRole]>([
    ['onPrimary', 'primary'],
    ['onSecondary', 'secondary'],
    ['onSurface', 'surface'],
    ['onBackground', 'background'],
  ])('sets %s readable on %s', (foreground, background) => {
    expect(
      contrast(theme.colors[foreground] as string, theme.colors[background] as string),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the primary role in copper and leaves the roles it does not set to the library', () => {
    expect(theme.colors.primary).toBe(StorePalette.copper);
    // `primaryContainer` stands for the roles the theme leaves out, which come through the spread
    // of the library's colours.
    expect(theme.colors.primaryContainer).toBe(MD3DarkTheme.colors.primaryContainer);
  });

  it('sets every type role readable on the page', () => {
    // The bound is the one for large text because the faintest role, `labelSmall` in `textFaint`,
    // reaches only about 3.5 on ink.
    expectTypeReadableOnPages(theme, 3);
  });

  it('leaves unset type properties to the Material 3 defaults of each role', () => {
    expect(theme.fonts.bodyLarge.letterSpacing).toBe(MD3DarkTheme.fonts.bodyLarge.letterSpacing);
    expect(theme.fonts.labelLarge.lineHeight).toBe(MD3DarkTheme.fonts.labelLarge.lineHeight);
    // Here the scale's own value wins over the default: -0.02 times the size of 56.
    expect(theme.fonts.displayLarge.letterSpacing).toBeCloseTo(-1.12, 6);
  });

  it('gives components touch-sized buttons, readable labels and a visible focus', () => {
    const components = theme.components!;
    const { elevatedButton, outlinedButton, textField, appBar } = components;
    for (const button of [elevatedButton, outlinedButton]) {
      expect(button.minHeight).toBeGreaterThanOrEqual(48);
    }
    expect(contrast(elevatedButton.foreground, elevatedButton.background!)).toBeGreaterThanOrEqual(
      4.5,
    );
    expect(elevatedButton.disabledBackground).not.toBe(elevatedButton.background);
    // The focused border is 1.5 wide against 1, so focus shows by width as well as by colour.
    expect(textField.border.focused.width).toBeGreaterThan(textField.border.enabled.width);
    expect(textField.border.focused.color).toBe(theme.colors.primary);
    // The page shows through the bar, and the system's bars match the page.
    expect(alpha(appBar.background)).toBe(0);
    expect(appBar.systemBars.navigationBarColor).toBe(theme.pageBackground);
  });
});

describe('StoreTheme.light', () => {
  it('sets every type role readable on its light pages and has no component settings', () => {
    const theme = StoreTheme.light();
    // Each role is recoloured to the one panel colour here, so the stricter bound holds even for
    // the roles that are faint in the dark theme.
    expectTypeReadableOnPages(theme, 4.5);
    expect(theme.colors.primary).toBe(StorePalette.copperDeep);
    // `useStoreTheme` throws for a theme without component settings, so views that call it can't
    // be drawn under this one.
    expect(theme.components).toBeUndefined();
  });
});

describe.each([
  ['dark', StoreTheme.dark()],
  ['light', StoreTheme.light()],
])('StoreTheme.%s fonts', (_name, theme) => {
  it("are the type scale set onto Material 3's as the library's configureFonts sets it", () => {
    // Colour belongs to the type scale but not to the library's fonts, so it is taken out before
    // the merge.
    const config = Object.fromEntries(
      Object.entries(theme.typeScale).map(([role, { color: _color, ...font }]) => [role, font]),
    );
    expect(theme.fonts).toEqual(configureFonts({ config }));
  });
});
