/*
 * Checks that a well-formed change comes through with its keys and lock, and that messages with
 * missing or wrongly typed parts give undefined.
 */
import { storeChange } from './store_changes';

describe('storeChange', () => {
  it.each([
    [
      { keys: ['a', 'b'], lock: 'l/1' },
      { keys: ['a', 'b'], lock: 'l/1' },
    ],
    [{ keys: ['a', 1], lock: 'l/1' }, undefined],
    [{ keys: 'a', lock: 'l/1' }, undefined],
    [{ keys: ['a'] }, undefined],
    [null, undefined],
    ['a', undefined],
  ])('%j', (message, change) => {
    expect(storeChange(message)).toEqual(change);
  });
});
