/*
 * Checks that a store's copied entries keep their keys in sequence-number order, whether they come
 * at construction or through later `set` and `delete` calls on the same copy.
 */
import { StoreCopy } from './store_copy';

/**
 * The JSON defaults to the number itself, so `entry(7)` holds `7`.
 */
const entry = (seq: number, json = `${seq}`) => ({ seq, json });

describe('StoreCopy', () => {
  it('lists keys by their first put, whatever order they were learnt in', () => {
    const copy = new StoreCopy([
      ['c', entry(7)],
      ['a', entry(2)],
      ['b', entry(5)],
    ]);
    expect(copy.keys()).toEqual(['a', 'b', 'c']);
    // Another tab's key, first put before one this tab has already, goes back into its place.
    copy.set('late', entry(6));
    // 9 is above the highest number so far, 7, so this key goes to the end with no sorting.
    copy.set('new', entry(9));
    expect(copy.keys()).toEqual(['a', 'b', 'late', 'c', 'new']);
  });

  it.each([
    ['a put of a key present keeps its place', [['a', entry(1, '"x"')]], ['a', 'b', 'c'], '"x"'],
    [
      'a key deleted and put again moves to the end',
      [['a', entry(4, '"y"')]],
      ['b', 'c', 'a'],
      '"y"',
    ],
    [
      'a delete then the same put again ends where the put says',
      [
        ['a', undefined],
        ['a', entry(4, '"z"')],
      ],
      ['b', 'c', 'a'],
      '"z"',
    ],
  ] as const)('%s', (_, changes, keys, json) => {
    const copy = new StoreCopy([
      ['a', entry(1)],
      ['b', entry(2)],
      ['c', entry(3)],
    ]);
    // An undefined change stands for a delete; the starting numbers are 1 to 3, so 4 puts `a`
    // last.
    for (const [key, change] of changes) {
      if (change === undefined) copy.delete(key);
      else copy.set(key, change);
    }
    expect(copy.keys()).toEqual(keys);
    expect(copy.json('a')).toBe(json);
  });

  it('forgets a deleted key', () => {
    const copy = new StoreCopy([['a', entry(1)]]);
    copy.delete('a');
    expect([copy.has('a'), copy.json('a'), copy.keys()]).toEqual([false, undefined, []]);
  });
});
