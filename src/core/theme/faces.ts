// The shipped faces, one family name per weight and slant: Android does not pick the faces of a
// custom font by fontWeight, and the web's @font-face rules carry neither weight nor style, so a
// face is chosen by its family name alone.
export const Faces = {
  grotesk: {
    300: 'SpaceGrotesk_300Light',
    400: 'SpaceGrotesk_400Regular',
    500: 'SpaceGrotesk_500Medium',
  },
  mono: 'JetBrainsMono_400Regular',
  editorialItalic: 'CormorantGaramond_300Light_Italic',
  icons: 'MaterialSymbolsOutlined_400Regular',
} as const;

export type GroteskWeight = keyof typeof Faces.grotesk;
