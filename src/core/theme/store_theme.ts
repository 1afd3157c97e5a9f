import type { MD3Theme } from 'react-native-paper';

import { MD3DarkTheme, MD3LightTheme } from './material3_themes';
import { StandardColors, StorePalette } from './palette';
import { StoreRadius } from './radii';
import {
  type StoreTextStyle,
  StoreTypography,
  type TypeRole,
  type TypeScale,
} from './store_typography';
import { type SystemBarStyle, systemBarStyle } from './system_bar_style';

type Color = string;

/** A border drawn on the inner side of its outline. */
export type Border = { readonly width: number; readonly color: Color };
export type RoundedShape = { readonly radius: number; readonly border?: Border };
type ButtonStyle = {
  readonly background?: Color;
  readonly disabledBackground?: Color;
  /** Label and icon; the disabled foreground is left to the library's default. */
  readonly foreground: Color;
  readonly border?: Border;
  readonly minHeight?: number;
  readonly shape?: RoundedShape;
  readonly label?: { readonly fontWeight: '500'; readonly letterSpacing: number };
};

export type ComponentSettings = {
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly iconColor: Color;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 0;
    readonly centerTitle: true;
    readonly systemBars: SystemBarStyle;
  };
  readonly divider: { readonly color: Color; readonly space: number; readonly thickness: number };
  readonly card: {
    readonly color: Color;
    readonly elevation: 0;
    readonly margin: 0;
    readonly shape: RoundedShape;
  };
  readonly elevatedButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly textField: {
    readonly fill: Color;
    readonly contentInset: { readonly horizontal: number; readonly vertical: number };
    readonly labelColor: Color;
    readonly hintColor: Color;
    readonly radius: number;
    readonly border: { readonly enabled: Border; readonly focused: Border; readonly error: Border };
  };
  readonly chip: {
    readonly background: Color;
    readonly border: Border;
    readonly radius: number;
    readonly labelColor: Color;
  };
  readonly icon: { readonly size: number; readonly color: Color };
  readonly snackBar: {
    readonly background: Color;
    readonly textColor: Color;
    readonly floating: true;
  };
  readonly bottomNavigationBar: {
    readonly background: Color;
    readonly elevation: 0;
    readonly selected: Color;
    readonly unselected: Color;
    readonly fixed: true;
  };
};

export type StoreThemeValue = MD3Theme & {
  readonly colors: MD3Theme['colors'] & { readonly surfaceContainerHighest?: Color };
  readonly pageBackground: Color;
  readonly canvas?: Color;
  readonly typeScale: TypeScale;
  readonly components?: ComponentSettings;
};

// The Material 3 scale fills what a role leaves unset (body weight and letter spacing, label
// line height), as the library's configureFonts merges a config onto it.
function material3Fonts(scale: TypeScale): MD3Theme['fonts'] {
  const roles = Object.entries(scale).map(([role, { color: _color, ...font }]) => [
    role,
    { ...MD3DarkTheme.fonts[role as TypeRole], ...font },
  ]);
  return { ...MD3DarkTheme.fonts, ...Object.fromEntries(roles) };
}

function darkComponents(): ComponentSettings {
  const cardShape: RoundedShape = {
    radius: StoreRadius.card,
    border: { width: 1, color: StorePalette.hairline },
  };
  const buttonShape = (border?: Border): RoundedShape => ({ radius: StoreRadius.control, border });
  const fieldBorder = (width: number, color: Color): Border => ({ width, color });
  return {
    appBar: {
      background: StandardColors.transparent,
      foreground: StorePalette.textPrimary,
      iconColor: StorePalette.textPrimary,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: true,
      systemBars: systemBarStyle,
    },
    divider: { color: StorePalette.hairline, space: 1, thickness: 1 },
    card: { color: StorePalette.panel, elevation: 0, margin: 0, shape: cardShape },
    elevatedButton: {
      background: StorePalette.copper,
      disabledBackground: StorePalette.copperDeep,
      foreground: StorePalette.panel,
      label: { fontWeight: '500', letterSpacing: 0.5 },
      minHeight: 52,
      shape: buttonShape(),
    },
    outlinedButton: {
      foreground: StorePalette.textPrimary,
      border: { width: 1, color: StorePalette.hairlineStrong },
      minHeight: 52,
      shape: buttonShape(),
    },
    textButton: { foreground: StorePalette.copper },
    textField: {
      fill: StorePalette.panelRaised,
      contentInset: { horizontal: 16, vertical: 14 },
      labelColor: StorePalette.textMuted,
      hintColor: StorePalette.textFaint,
      radius: StoreRadius.control,
      border: {
        enabled: fieldBorder(1, StorePalette.hairline),
        focused: fieldBorder(1.5, StorePalette.copper),
        error: fieldBorder(1, StorePalette.coral),
      },
    },
    chip: {
      background: StorePalette.panelRaised,
      border: { width: 1, color: StorePalette.hairlineStrong },
      radius: StoreRadius.pill,
      labelColor: StorePalette.textPrimary,
    },
    icon: { size: 22, color: StorePalette.textPrimary },
    snackBar: {
      background: StorePalette.panelRaised,
      textColor: StorePalette.textPrimary,
      floating: true,
    },
    bottomNavigationBar: {
      background: StorePalette.panel,
      elevation: 0,
      selected: StorePalette.copper,
      unselected: StorePalette.textFaint,
      fixed: true,
    },
  };
}

function recolour(scale: TypeScale, color: StoreTextStyle['color']): TypeScale {
  return Object.fromEntries(
    Object.entries(scale).map(([role, style]) => [role, { ...style, color }]),
  ) as TypeScale;
}

// A theme names three backgrounds. `pageBackground` is what the app paints behind every page
// (the root, the navigation container and each page of the stack). `canvas` is the colour of
// surfaces that lie flat under a page, such as menus and drawers; no screen has one yet, so
// nothing reads it. `colors.background` is the colour scheme's role, which the component
// library's own views read; it keeps the library's baseline and no page shows it. The light
// theme is built and handed over but never shown: it carries no canvas and no component
// settings, so everything it leaves unset takes the library's Material 3 defaults.
export const StoreTheme = {
  dark: (): StoreThemeValue => {
    const typeScale = StoreTypography.textTheme();
    return {
      ...MD3DarkTheme,
      dark: true,
      colors: {
        ...MD3DarkTheme.colors,
        primary: StorePalette.copper,
        onPrimary: StorePalette.panel,
        secondary: StorePalette.cyan,
        onSecondary: StorePalette.panel,
        tertiary: StorePalette.violet,
        onTertiary: StorePalette.textBright,
        error: StorePalette.coral,
        onError: StorePalette.textBright,
        surface: StorePalette.panel,
        onSurface: StorePalette.textPrimary,
        surfaceContainerHighest: StorePalette.panelRaised,
        outline: StorePalette.hairlineStrong,
        outlineVariant: StorePalette.hairline,
        background: StandardColors.darkBaselineBackground,
        onBackground: StandardColors.white,
      },
      fonts: material3Fonts(typeScale),
      pageBackground: StorePalette.ink,
      canvas: StorePalette.ink,
      typeScale,
      components: darkComponents(),
    };
  },

  light: (): StoreThemeValue => {
    const typeScale = recolour(StoreTypography.textTheme(), StorePalette.panel);
    return {
      ...MD3LightTheme,
      dark: false,
      colors: {
        ...MD3LightTheme.colors,
        primary: StorePalette.copperDeep,
        onPrimary: StorePalette.textBright,
        secondary: StorePalette.teal,
        onSecondary: StorePalette.textBright,
        error: StorePalette.coral,
        onError: StandardColors.white,
        surface: StandardColors.white,
        onSurface: StorePalette.panel,
        background: StandardColors.white,
        onBackground: StandardColors.black,
      },
      fonts: material3Fonts(typeScale),
      pageBackground: StorePalette.textBright,
      typeScale,
    };
  },
} as const;
