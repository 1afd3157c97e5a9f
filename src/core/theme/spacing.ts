// The design's spaces in logical pixels: around a page's content, inside its cards, and between
// the items of a column, which step up from a caption's 4 to a section's 48.
export const StoreSpacing = {
  /** Around a page's content: the coming-soon body on every side, the home page at its sides. */
  pageMargin: 20,
  pageTop: 32,
  pageBottom: 40,
  /** Inside each card of the home grid. */
  navCardPadding: 20,
  /** Inside the coming-soon card. */
  noticeCardPadding: 32,
  /** Between the columns and the rows of the home grid. */
  gridGap: 12,
  /** Between a title and its caption line. */
  gapXs: 4,
  /** Between a line and the line it leads into. */
  gapSm: 12,
  gapMd: 16,
  gapLg: 24,
  gapXl: 32,
  /** Between the parts of the home page: the wordmark's block and the coming-soon block. */
  gapXxl: 48,
} as const;
