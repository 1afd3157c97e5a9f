import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type GridFit = {
  /** How many times as wide as it is high a cell is, at least. */
  aspectRatio: number;
  /** Narrower than this, a cell takes the whole row. */
  minCellWidth: number;
  gap: number;
  /** The page's own insets either side of the grid. */
  horizontalInsets: number;
};

/**
 * The height a cell takes at least, from the window's width: the layout engine's own aspect
 * ratio would fix the height, and a label at a large text size would run out of its card.
 */
export function useGridCellStyle({
  aspectRatio,
  minCellWidth,
  gap,
  horizontalInsets,
}: GridFit): ViewStyle {
  const { width } = useWindowDimensions();
  const safe = useSafeAreaInsets();
  const rowWidth = width - safe.left - safe.right - horizontalInsets;
  const halfWidth = (rowWidth - gap) / 2;
  const cellWidth = Math.max(0, halfWidth < minCellWidth ? rowWidth : halfWidth);
  return { minHeight: cellWidth / aspectRatio };
}
