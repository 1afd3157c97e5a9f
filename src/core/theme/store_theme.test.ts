import { MD3DarkTheme } from 'react-native-paper';

import { StorePalette } from './palette';
import { StoreTheme } from './store_theme';

describe('StorePalette', () => {
  it('keeps the hairlines translucent white and every other token opaque', () => {
    for (const [token, value] of Object.entries(StorePalette)) {
      const alpha = value.slice(7);
      if (token === 'hairline') expect(value).toBe('#FFFFFF14');
      else if (token === 'hairlineStrong') expect(value).toBe('#FFFFFF24');
      else expect(alpha).toBe('FF');
    }
    expect(StorePalette.textPrimary).not.toBe(StorePalette.textBright);
  });
});

describe('StoreTheme.dark', () => {
  const theme = StoreTheme.dark();

  it('puts pages on ink, not on the scheme background role', () => {
    expect(theme.pageBackground).toBe(StorePalette.ink);
    expect(theme.colors.background).toBe('#121212FF');
    expect(theme.colors.background).not.toBe(theme.pageBackground);
  });

  it('sets the scheme roles and leaves the rest to the library', () => {
    expect(theme.colors).toMatchObject({
      primary: StorePalette.copper,
      onPrimary: StorePalette.panel,
      surface: StorePalette.panel,
      onSurface: StorePalette.textPrimary,
      surfaceContainerHighest: StorePalette.panelRaised,
      outline: StorePalette.hairlineStrong,
      outlineVariant: StorePalette.hairline,
    });
    expect(theme.colors.primaryContainer).toBe(MD3DarkTheme.colors.primaryContainer);
  });

  it('leaves unset type properties to the Material 3 defaults of each role', () => {
    expect(theme.fonts.bodyLarge.letterSpacing).toBe(MD3DarkTheme.fonts.bodyLarge.letterSpacing);
    expect(theme.fonts.labelLarge.lineHeight).toBe(MD3DarkTheme.fonts.labelLarge.lineHeight);
    expect(theme.fonts.displayLarge.letterSpacing).toBeCloseTo(-1.12, 6);
  });

  it('carries the component settings', () => {
    const { components } = theme;
    expect(components?.elevatedButton).toMatchObject({
      background: StorePalette.copper,
      disabledBackground: StorePalette.copperDeep,
      minHeight: 52,
    });
    expect(components?.textField.border.focused).toEqual({
      width: 1.5,
      color: StorePalette.copper,
    });
    expect(components?.chip.radius).toBe(999);
    expect(components?.appBar.background).toBe('#00000000');
  });
});

describe('StoreTheme.light', () => {
  it('colours every type role panel and has no component settings', () => {
    const theme = StoreTheme.light();
    expect(new Set(Object.values(theme.typeScale).map((s) => s.color))).toEqual(
      new Set([StorePalette.panel]),
    );
    expect(theme.colors.primary).toBe(StorePalette.copperDeep);
    expect(theme.pageBackground).toBe(StorePalette.textBright);
    expect(theme.components).toBeUndefined();
  });
});
