/*
 * Builds the text styles of the design from a face, a size and a colour. Small builders derive
 * letter spacing and line height from the size, and `textTheme` applies them to the fifteen roles.
 * A property a builder leaves out is filled from Material 3 when the theme merges the scale into
 * its fonts.
 */
import type { TextStyle } from 'react-native';

import { Faces, type GroteskWeight } from './faces';
import { type PaletteColor, StorePalette } from './palette';
import { withTextFallback } from './text_face_fallback';

/** The style a face or role sets; every property left out comes from the surrounding style. */
export type StoreTextStyle = Pick<
  TextStyle,
  'fontFamily' | 'color' | 'fontSize' | 'letterSpacing' | 'lineHeight'
> & { color: PaletteColor };

/**
 * These names also index the library's fonts in the theme's merge, so they have to match its role
 * names.
 */
export type TypeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TypeScale = Record<TypeRole, StoreTextStyle>;

// React Native wants line heights in pixels; the design speaks in multiples of the size.
const lineHeight = (size: number, multiple: number) => size * multiple;

/**
 * Size 56 gives a letter spacing of -1.12 and a line height of 58.8.
 */
const display = (weight: GroteskWeight, size: number): StoreTextStyle => ({
  fontFamily: withTextFallback(Faces.grotesk[weight]),
  color: StorePalette.textBright,
  fontSize: size,
  letterSpacing: -0.02 * size,
  lineHeight: lineHeight(size, 1.05),
});

/**
 * Spacing is 0.18 at size 12 and scales from there: size 13 gives 0.195.
 */
const mono = (size: number, { color }: { color?: PaletteColor } = {}): StoreTextStyle => ({
  fontFamily: withTextFallback(Faces.mono),
  color: color ?? StorePalette.copper,
  fontSize: size,
  letterSpacing: (size / 12) * 0.18,
});

const editorialItalic = (size: number): StoreTextStyle => ({
  fontFamily: withTextFallback(Faces.editorialItalic),
  color: StorePalette.copper,
  fontSize: size,
  letterSpacing: -0.01 * size,
  lineHeight: lineHeight(size, 1.0),
});

// Body roles set no weight or letter spacing: the regular face, and the theme's defaults.
const body = (size: number, color: PaletteColor, multiple: number): StoreTextStyle => ({
  fontFamily: withTextFallback(Faces.grotesk[400]),
  color,
  fontSize: size,
  lineHeight: lineHeight(size, multiple),
});

/**
 * The zero must follow the spread to replace display's negative spacing. Being set, it also
 * overrides Material 3's own spacing.
 */
const title = (size: number): StoreTextStyle => ({ ...display(500, size), letterSpacing: 0 });

export const StoreTypography = {
  display,
  mono,
  editorialItalic,

  // A function, so each caller gets style objects of its own.
  textTheme: (): TypeScale => ({
    displayLarge: display(300, 56),
    displayMedium: display(300, 44),
    displaySmall: display(400, 36),
    headlineLarge: display(400, 28),
    headlineMedium: display(400, 22),
    headlineSmall: display(500, 18),
    titleLarge: title(18),
    titleMedium: title(16),
    titleSmall: title(14),
    bodyLarge: body(16, StorePalette.textPrimary, 1.55),
    bodyMedium: body(14, StorePalette.textPrimary, 1.55),
    bodySmall: body(12, StorePalette.textMuted, 1.5),
    labelLarge: mono(13, { color: StorePalette.textPrimary }),
    labelMedium: mono(11),
    labelSmall: mono(10, { color: StorePalette.textFaint }),
  }),
} as const;
