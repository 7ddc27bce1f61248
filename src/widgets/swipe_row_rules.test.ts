import { SWIPE_REMOVE, swipeOutcome } from './swipe_row_rules';

describe('swipeOutcome: a released row goes out past the threshold, else comes back', () => {
  it.each([
    [0, 0],
    [SWIPE_REMOVE, 0],
    [SWIPE_REMOVE + 1, 1],
    [-(SWIPE_REMOVE + 1), -1],
    [-40, 0],
    [Number.NaN, 0],
  ])('dx %d: %d', (dx, out) => {
    expect(swipeOutcome(dx)).toBe(out);
  });
});
