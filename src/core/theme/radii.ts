// The design's corner radii in logical pixels.
export const StoreRadius = {
  card: 14,
  /** Buttons and text fields. */
  control: 10,
  /** Wider than any chip is tall: fully rounded ends. */
  pill: 999,
} as const;
