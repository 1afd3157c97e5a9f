import { CormorantGaramond_300Light_Italic } from '@expo-google-fonts/cormorant-garamond/300Light_Italic';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { MaterialSymbolsOutlined_400Regular } from '@expo-google-fonts/material-symbols-outlined/400Regular';
import { SpaceGrotesk_300Light } from '@expo-google-fonts/space-grotesk/300Light';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';

import { Faces } from '@/core/theme/faces';

/** The font files shipped with the app, by the family name each face is registered under. */
export const shippedFaces: Readonly<Record<string, number>> = {
  [Faces.grotesk[300]]: SpaceGrotesk_300Light,
  [Faces.grotesk[400]]: SpaceGrotesk_400Regular,
  [Faces.grotesk[500]]: SpaceGrotesk_500Medium,
  [Faces.mono]: JetBrainsMono_400Regular,
  [Faces.editorialItalic]: CormorantGaramond_300Light_Italic,
  [Faces.icons]: MaterialSymbolsOutlined_400Regular,
};
