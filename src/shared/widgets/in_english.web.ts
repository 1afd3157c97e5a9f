/**
 * Props that mark a text as English whatever the page's language, so that a screen reader reads
 * it with an English voice. English alone would also lay the text out left to right; given the
 * page's direction, its lines keep aligning to the page's start edge.
 */
export function inEnglish(pageDirection?: 'rtl' | 'ltr'): { lang: 'en'; dir?: 'rtl' | 'ltr' } {
  return pageDirection === undefined ? { lang: 'en' } : { lang: 'en', dir: pageDirection };
}
