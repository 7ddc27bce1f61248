import {
  BANNER_ASPECT,
  bannerAt,
  bannerFit,
  settledSlot,
  slotAfterSwipe,
  slotCount,
  slotOf,
} from './banner_carousel_rules';

describe("the web carousel's strip: a copy of the last banner before the first, of the first after the last", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 4],
    [3, 5],
  ])('%d banners take %d slots', (count, slots) => {
    expect(slotCount(count)).toBe(slots);
  });

  it('shows, slot by slot for three banners: the copy of 2, 0, 1, 2, the copy of 0', () => {
    expect([0, 1, 2, 3, 4].map((s) => bannerAt(s, 3))).toEqual([2, 0, 1, 2, 0]);
  });

  it.each([
    // [slot, count, where the strip stands once the turn is over]
    [4, 3, 1], // turned forwards past the last: the first banner, without motion
    [0, 3, 3], // turned backwards past the first: the last banner
    [2, 3, 2],
    [0, 1, 0],
    [3, 2, 1],
  ])('a turn ending on slot %d of %d banners settles on slot %d', (slot, count, settled) => {
    expect(settledSlot(slot, count)).toBe(settled);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 3],
    [3, 3, 1], // wraps
    [-1, 3, 3],
    [5, 1, 0],
  ])('banner %d of %d is in slot %d', (index, count, slot) => {
    expect(slotOf(index, count)).toBe(slot);
  });
});

describe('slotAfterSwipe (width 400)', () => {
  it.each([
    ['a long drag left turns on', 1, -150, 0, 3, 2],
    ['a long drag right turns back', 1, 150, 0, 3, 0],
    ['a short slow drag stays', 2, -60, -100, 3, 2],
    ['a short flick left turns on', 2, -40, -900, 3, 3],
    ['a flick against the drag stays', 2, -40, 900, 3, 2],
    ['the copy at the end is as far as it goes', 4, -300, 0, 3, 4],
    ['one banner never turns', 0, -300, -900, 1, 0],
  ])('%s', (_label, slot, dx, vx, count, expected) => {
    expect(slotAfterSwipe(slot, dx, vx, 400, count)).toBe(expected);
  });
});

describe('bannerFit', () => {
  it.each([
    [400, 400 / BANNER_ASPECT, 'fill'],
    [1200, 300, 'cover'], // capped at a share of the window: wider than 16:9
  ])('%d x %d: %s', (w, h, fit) => {
    expect(bannerFit(w, h)).toBe(fit);
  });
});
