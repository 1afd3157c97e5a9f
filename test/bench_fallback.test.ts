/*
 * Checks how long a fallback face was visible, given looks of the form [time in ms, fallback in
 * use] and the time of the first paint.
 */
import { fallbackShownMs } from '../scripts/bench/in_page';

describe('fallbackShownMs', () => {
  it.each<[string, [number, boolean][], number, number]>([
    [
      'nothing in a fallback face',
      [
        [0, false],
        [16, false],
        [32, false],
      ],
      10,
      0,
    ],
    [
      'fallback only before the first paint',
      [
        [0, true],
        [16, true],
        [32, false],
      ],
      40,
      0,
    ],
    [
      'fallback from before the first paint until a face arrives',
      [
        [0, true],
        [16, true],
        [32, false],
      ],
      20,
      12,
    ],
    [
      'fallback in two spells',
      [
        [0, true],
        [10, false],
        [20, true],
        [30, false],
      ],
      0,
      20,
    ],
    [
      'the last look, which no frame follows',
      [
        [0, false],
        [16, true],
      ],
      0,
      0,
    ],
  ])('%s', (_, looks, firstPaintMs, shown) => {
    // Each look holds until the next one, and time before the first paint is not counted. With
    // fallback until 32 and a first paint at 20, 32 - 20 = 12; the two spells give 10 + 10 = 20.
    expect(fallbackShownMs(looks, firstPaintMs)).toBe(shown);
  });
});
