/*
 * Checks which tab a key leads to, wrapping at both ends.
 */
import { tabAfterKey } from './tab_keys.web';

describe('arrow keys in a tab list', () => {
  // Index -1 is what indexOf gives when no tab has focus; ArrowLeft from 0 of 3 gives (0 - 1 + 3)
  // % 3 = 2.
  it.each([
    ['ArrowRight', 0, 2, 1],
    ['ArrowRight', 1, 2, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 0, 2, null],
    ['ArrowDown', 0, 2, null],
    ['ArrowRight', -1, 2, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from tab %p of %p leads to %p', (key, at, count, next) => {
    expect(tabAfterKey(key, at, count)).toBe(next);
  });
});
