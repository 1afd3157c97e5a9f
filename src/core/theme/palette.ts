// ARGB tokens written as #RRGGBBAA, so the two hairlines keep their alpha.
export const StorePalette = {
  ink: '#05060AFF',
  panel: '#0B0D14FF',
  panelRaised: '#14171FFF',
  textBright: '#F5F7FAFF',
  textPrimary: '#E8EBF2FF',
  textMuted: '#B8BFCFFF',
  textFaint: '#5C6577FF',
  copper: '#E8A87CFF',
  cyan: '#6EE3F2FF',
  violet: '#8B7CF8FF',
  coral: '#FF6B6BFF',
  hairline: '#FFFFFF14',
  hairlineStrong: '#FFFFFF24',
  copperDeep: '#8C6244FF',
  teal: '#3D8A95FF',
} as const;

export type PaletteToken = keyof typeof StorePalette;
export type PaletteColor = (typeof StorePalette)[PaletteToken];

/** Standard colours the themes use that are not tokens of the design. */
export const StandardColors = {
  transparent: '#00000000',
  white: '#FFFFFFFF',
  black: '#000000FF',
  darkBaselineBackground: '#121212FF',
} as const;
