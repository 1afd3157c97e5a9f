import type { TextProps } from 'react-native';

/**
 * Props that mark a text as English whatever the page's language, so that a screen reader reads
 * it with an English voice. Layout keeps following the page: phones align text by its paragraph.
 */
export function inEnglish(
  _pageDirection?: 'rtl' | 'ltr',
): Pick<TextProps, 'accessibilityLanguage'> {
  return { accessibilityLanguage: 'en' };
}
