import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useGridCellStyle } from './grid_cell_styles';

const fit = { aspectRatio: 1.15, minCellWidth: 120, gap: 12, horizontalInsets: 40 };

// The layout engine would hold a cell to its aspect ratio whatever its label needs; a minimum
// height lets it grow.
describe('useGridCellStyle on a phone', () => {
  it.each([
    // 360 less the insets and the gap, halved: 154 wide.
    ['two to a row', 360, 133.9],
    // Half of 210 less the gap is under 120: one 210 wide.
    ['one to a row, half the row being too narrow', 250, 182.6],
  ])('sizes cells %s: at a window %p wide, at least %p high', (_, width, minHeight) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    const { result } = renderHook(() => useGridCellStyle(fit));
    expect(Object.keys(result.current)).toEqual(['minHeight']);
    expect(result.current.minHeight).toBeCloseTo(minHeight, 1);
  });
});
