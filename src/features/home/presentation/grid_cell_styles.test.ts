import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useGridCellStyle } from './grid_cell_styles';

const fit = { aspectRatio: 1.15, minCellWidth: 120, gap: 12, horizontalInsets: 40 };

// The layout engine would hold a cell to its aspect ratio whatever its label needs; a minimum
// height lets it grow.
describe('useGridCellStyle on a phone', () => {
  it.each([
    ['two to a row', 360, (360 - 40 - 12) / 2 / 1.15],
    ['one to a row, half the row being too narrow', 250, (250 - 40) / 1.15],
  ])('sizes cells %s: at a window %p wide, at least %p high', (_, width, minHeight) => {
    const window = { width, height: 800, scale: 2, fontScale: 2 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    const { result } = renderHook(() => useGridCellStyle(fit));
    expect(result.current).toEqual({ minHeight });
  });
});
