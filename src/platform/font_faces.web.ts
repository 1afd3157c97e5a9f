import { Faces } from '@/core/theme/faces';

import CormorantGaramond_300Light_Italic from '../../assets/fonts/CormorantGaramond_300Light_Italic.woff2';
import JetBrainsMono_400Regular from '../../assets/fonts/JetBrainsMono_400Regular.woff2';
import MaterialSymbolsOutlined_400Regular from '../../assets/fonts/MaterialSymbolsOutlined_400Regular.woff2';
import SpaceGrotesk_300Light from '../../assets/fonts/SpaceGrotesk_300Light.woff2';
import SpaceGrotesk_400Regular from '../../assets/fonts/SpaceGrotesk_400Regular.woff2';
import SpaceGrotesk_500Medium from '../../assets/fonts/SpaceGrotesk_500Medium.woff2';

/** The compressed cuts of the shipped faces, for browsers: the same faces as on phones. */
export const shippedFaces: Readonly<Record<string, number>> = {
  [Faces.grotesk[300]]: SpaceGrotesk_300Light,
  [Faces.grotesk[400]]: SpaceGrotesk_400Regular,
  [Faces.grotesk[500]]: SpaceGrotesk_500Medium,
  [Faces.mono]: JetBrainsMono_400Regular,
  [Faces.editorialItalic]: CormorantGaramond_300Light_Italic,
  [Faces.icons]: MaterialSymbolsOutlined_400Regular,
};
