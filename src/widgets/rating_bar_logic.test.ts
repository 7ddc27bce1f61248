/*
 * Pins down the rating bar's arithmetic without rendering it: what a tap gives, how a drag
 * distance becomes a rating and which faces are coloured.
 */
import { FACES, ITEM_EXTENT, faceColour, ratingAfterTap, ratingFromDrag } from './rating_bar_logic';

describe('rating by taps', () => {
  // Only the first face at rating 1 goes back to 0; tapping face 2 at 2 or face 5 at 5 changes
  // nothing.
  it.each<[number, number, number]>([
    [0, 3, 3],
    [3, 1, 1],
    [1, 1, 0],
    [0, 1, 1],
    [5, 5, 5],
    [2, 2, 2],
    [1, 2, 2],
  ])('at rating %p a tap on face %p gives %p', (current, face, next) => {
    expect(ratingAfterTap(current, face)).toBe(next);
  });

  it('third face, first face, first face again: 3, 1, 0', () => {
    // Feeds each result into the next tap, starting from 0.
    const seq = [3, 1, 1].reduce<number[]>(
      (acc, p) => [...acc, ratingAfterTap(acc[acc.length - 1] ?? 0, p)],
      [],
    );
    expect(seq).toEqual([3, 1, 0]);
  });
});

describe('rating by drags', () => {
  // The steps change half-way through a face: 71 / 48 is 1.48 and gives 1, while 72 / 48 is 1.5
  // and gives 2. Positions outside the bar are clamped, and NaN gives 0.
  it.each<[number, number]>([
    [-50, 0],
    [0, 0],
    [23.9, 0],
    [24, 1],
    [48, 1],
    [71, 1],
    [72, 2],
    [150, 3],
    [200, 4],
    [240, 5],
    [1000, 5],
    [Number.NaN, 0],
  ])('x = %p gives %p', (x, rating) => {
    expect(ratingFromDrag(x)).toBe(rating);
  });

  it('one face with its spaces is 48 units', () => {
    expect(ITEM_EXTENT).toBe(48);
  });
});

describe('face colours', () => {
  it.each<[number, string[]]>([
    [0, ['#000000', '#000000', '#000000', '#000000', '#000000']],
    [3, [FACES[0].colour, FACES[1].colour, FACES[2].colour, '#000000', '#000000']],
    [5, FACES.map((f) => f.colour)],
  ])('rating %p colours %p', (rating, colours) => {
    // No palette is passed, so the light theme's colours apply.
    expect([1, 2, 3, 4, 5].map((p) => faceColour(p, rating))).toEqual(colours);
  });

  it('faces run from very dissatisfied to very satisfied', () => {
    expect(FACES.map((f) => f.icon)).toEqual([
      'sentiment-very-dissatisfied',
      'sentiment-dissatisfied',
      'sentiment-neutral',
      'sentiment-satisfied',
      'sentiment-very-satisfied',
    ]);
  });
});
