import {
  DOT,
  EDGE_RESISTANCE,
  arrowsFor,
  clampPage,
  dotShare,
  dotWidth,
  dragOffset,
  offsetOfPage,
  pageAfterArrow,
  pageAfterSwipe,
} from './onboarding_pager_rules';

describe('arrows', () => {
  it.each([
    // index, count, left, right
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
    [0, 1, false, false],
    [5, 3, true, false],
    [-1, 3, false, true],
    [Number.NaN, 3, false, true],
  ])('page %p of %p: left %p, right %p', (index, count, left, right) => {
    expect(arrowsFor(index, count)).toEqual({ left, right });
  });

  it.each([
    [0, 'right', 1],
    [1, 'right', 2],
    [2, 'right', 2],
    [2, 'left', 1],
    [1, 'left', 0],
    [0, 'left', 0],
  ] as const)('from page %p the %s arrow leads to %p', (index, direction, to) => {
    expect(pageAfterArrow(index, direction, 3)).toBe(to);
  });

  it.each([
    [0, 0, 0],
    [2.4, 3, 2],
    [1.6, 3, 2],
    [7, 3, 2],
    [-3, 3, 0],
    [Number.POSITIVE_INFINITY, 3, 0],
  ])('clampPage(%p, %p) is %p', (index, count, page) => {
    expect(clampPage(index, count)).toBe(page);
  });
});

describe('swiping', () => {
  const W = 400;

  it.each([
    // start, dx, vx, settles on
    [0, -150, 0, 1], // past a quarter of the width, leftward: next page
    [0, -90, 0, 0], // short and slow: back to where it started
    [0, -40, -900, 1], // short but a flick
    [0, -40, 900, 0], // a flick against the drag does not count
    [1, 150, 0, 0], // rightward: previous page
    [2, 30, 800, 1],
    [2, -300, -900, 2], // no page after the last
    [0, 300, 900, 0], // none before the first
    [1, -399, -2000, 2], // one page per swipe, however long
  ])('from page %p a drag of %p px at %p px/s settles on %p', (start, dx, vx, page) => {
    expect(pageAfterSwipe(start, dx, vx, W, 3)).toBe(page);
  });

  it('follows the finger between the first and the last page', () => {
    expect(dragOffset(1, -120, W, 3)).toBe(-520);
    expect(dragOffset(1, 120, W, 3)).toBe(-280);
    expect(dragOffset(2, 800, W, 3)).toBe(0);
  });

  it.each([
    [0, 100, 100 * EDGE_RESISTANCE],
    [2, -100, -800 - 100 * EDGE_RESISTANCE],
  ])('past the ends (page %p, dx %p) it moves only a little', (start, dx, offset) => {
    expect(dragOffset(start, dx, W, 3)).toBeCloseTo(offset);
  });

  it.each([
    [0, 0],
    [1, -400],
    [2, -800],
  ])('page %p sits at offset %p', (page, offset) => {
    expect(offsetOfPage(page, W)).toBe(offset);
  });
});

describe('dots', () => {
  it.each([
    // dot, progress, share
    [0, 0, 1],
    [1, 0, 0],
    [2, 0, 0],
    [1, 1, 1],
    [0, 0.5, 0.5],
    [1, 0.5, 0.5],
    [2, 0.5, 0],
    [1, 1.25, 0.75],
  ])('dot %p at progress %p is %p current', (dot, progress, share) => {
    expect(dotShare(dot, progress)).toBeCloseTo(share);
  });

  it('the current dot is wider; half-way both are between the two widths', () => {
    expect(dotWidth(1, 1)).toBe(DOT.currentWidth);
    expect(dotWidth(0, 1)).toBe(DOT.size);
    expect(DOT.currentWidth).toBeGreaterThan(DOT.size);
    const half = (DOT.size + DOT.currentWidth) / 2;
    expect(dotWidth(0, 0.5)).toBeCloseTo(half);
    expect(dotWidth(1, 0.5)).toBeCloseTo(half);
  });
});
