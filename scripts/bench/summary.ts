// Medians and ranges of repeated measurements.
export type Summary = { median: number; min: number; max: number; count: number };

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('Nothing to summarise: no measurements.');
  // Sorts a copy, since sort reorders in place; without the comparator, 10 would come before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With 1, 2, 4 and 10, middle is 2, giving (2 + 4) / 2 = 3.
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}
