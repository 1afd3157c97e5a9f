import { Faces } from '@/core/theme/faces';

import CormorantGaramond_300Light_Italic from '../../assets/fonts/CormorantGaramond_300Light_Italic.ttf';
import JetBrainsMono_400Regular from '../../assets/fonts/JetBrainsMono_400Regular.ttf';
import MaterialSymbolsOutlined_400Regular from '../../assets/fonts/MaterialSymbolsOutlined_400Regular.ttf';
import SpaceGrotesk_300Light from '../../assets/fonts/SpaceGrotesk_300Light.ttf';
import SpaceGrotesk_400Regular from '../../assets/fonts/SpaceGrotesk_400Regular.ttf';
import SpaceGrotesk_500Medium from '../../assets/fonts/SpaceGrotesk_500Medium.ttf';

// Cut to what the app draws by scripts/subset_fonts.mjs; browsers get the .woff2 cut of each
// (metro.config.js).
/** The font files shipped with the app, by the family name each face is registered under. */
export const shippedFaces: Readonly<Record<string, number>> = {
  [Faces.grotesk[300]]: SpaceGrotesk_300Light,
  [Faces.grotesk[400]]: SpaceGrotesk_400Regular,
  [Faces.grotesk[500]]: SpaceGrotesk_500Medium,
  [Faces.mono]: JetBrainsMono_400Regular,
  [Faces.editorialItalic]: CormorantGaramond_300Light_Italic,
  [Faces.icons]: MaterialSymbolsOutlined_400Regular,
};
