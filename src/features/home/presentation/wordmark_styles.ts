import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StoreTypography } from '@/core/theme/store_typography';

export type WordmarkFit = {
  /** The size of the upright runs where the window leaves room for it. */
  size: number;
  italicSize: number;
  /** The width of the widest word, in em: the mark shrinks to keep it inside the content. */
  wordEm: number;
  /** The page's own insets either side of the content. */
  horizontalInsets: number;
};

/** The wordmark's two styles, shrunk to the content's width on a narrow window. */
export function useWordmarkStyles({ size, italicSize, wordEm, horizontalInsets }: WordmarkFit) {
  const { width } = useWindowDimensions();
  const safe = useSafeAreaInsets();
  const contentWidth = width - safe.left - safe.right - horizontalInsets;
  const fitted = Math.min(size, contentWidth / wordEm);
  return {
    base: StoreTypography.display(300, fitted),
    italic: StoreTypography.editorialItalic((fitted * italicSize) / size),
  };
}
