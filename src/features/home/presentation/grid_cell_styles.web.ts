import type { ViewStyle } from 'react-native';

import type { GridFit } from './grid_cell_styles';

/**
 * The cell's shape from its width by the browser itself, so that a page drawn ahead of any
 * script has the right cells at every width. An automatic minimum height (react-native-web sets
 * none) lets a label that needs more room make its cell taller than the ratio.
 */
export function useGridCellStyle({ aspectRatio }: GridFit): ViewStyle {
  return { aspectRatio, minHeight: 'auto' };
}
