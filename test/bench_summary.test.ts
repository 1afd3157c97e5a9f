/*
 * Checks the median, extremes and count of a run of measurements, and how empty input is handled.
 */
import { summarise } from '../scripts/bench/summary';

describe('summarise', () => {
  // An even count takes the mean of the middle pair: 2, 4, 8, 10 gives (4 + 8) / 2 = 6. Sorting
  // these as text would put 10 first.
  it.each([
    [[7], { median: 7, min: 7, max: 7, count: 1 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, count: 3 }],
    [[10, 4, 8, 2], { median: 6, min: 2, max: 10, count: 4 }],
    [[5, 5, 1, 9, 5], { median: 5, min: 1, max: 9, count: 5 }],
  ])('of %j', (values, expected) => {
    expect(summarise(values)).toEqual(expected);
  });

  it('leaves its input in the order it was measured', () => {
    const values = [3, 1, 2];
    summarise(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty run', () => {
    expect(() => summarise([])).toThrow(/no measurements/);
  });
});
