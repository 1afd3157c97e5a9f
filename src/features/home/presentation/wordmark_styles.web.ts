import type { TextStyle } from 'react-native';

import { StoreTypography } from '@/core/theme/store_typography';

import type { WordmarkFit } from './wordmark_styles';

// react-native-web hands a string to the page as CSS, where a number would be pixels.
const css = (value: string) => value as unknown as number;

/**
 * The wordmark's two styles, shrunk to the content's width on a narrow window by the browser
 * itself, so that a page drawn ahead of any script fits as well. Every length follows the font
 * size, as the faces' own rules make it follow the size on phones.
 */
export function useWordmarkStyles({ size, italicSize, wordEm, horizontalInsets }: WordmarkFit): {
  base: TextStyle;
  italic: TextStyle;
} {
  const base = StoreTypography.display(300, size);
  const italic = StoreTypography.editorialItalic(italicSize);
  const contentWidth = `(100vw - ${horizontalInsets}px - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px))`;
  return {
    base: {
      ...base,
      fontSize: css(`min(${size}px, calc(${contentWidth} / ${wordEm}))`),
      letterSpacing: css(`${(base.letterSpacing ?? 0) / size}em`),
      lineHeight: css(`${(base.lineHeight ?? size) / size}em`),
    },
    italic: {
      ...italic,
      fontSize: css(`${italicSize / size}em`),
      letterSpacing: css(`${(italic.letterSpacing ?? 0) / italicSize}em`),
      lineHeight: css(`${(italic.lineHeight ?? italicSize) / italicSize}em`),
    },
  };
}
