import { panDecision, panVelocity, type PanLimits } from './web_motion';

describe('panDecision: when a press on the web becomes a sideways drag', () => {
  const both: PanLimits = { activeX: 10, failY: 20 };
  const rightOnly: PanLimits = { activeX: 10, failY: 20, direction: 1 };
  it.each([
    ['still', both, 0, 0, 'waiting'],
    ['a little sideways', both, 9, 3, 'waiting'],
    ['far enough right', both, 10, 3, 'active'],
    ['far enough left', both, -12, 0, 'active'],
    ['up first: the page scrolls', both, 5, -21, 'failed'],
    ['down past the limit though sideways too', both, 30, 25, 'failed'],
    ['right, for a rightward-only drag', rightOnly, 15, 0, 'active'],
    ['left, for a rightward-only drag', rightOnly, -15, 0, 'waiting'],
    ['not a number', both, Number.NaN, 0, 'failed'],
  ] as const)('%s', (_label, limits, dx, dy, expected) => {
    expect(panDecision(dx, dy, limits)).toBe(expected);
  });
});

describe('panVelocity', () => {
  it.each([
    [0, 0, 10, 20, 500],
    [100, 1000, 40, 1100, -600],
    // Two samples at one time give no speed rather than infinity.
    [0, 5, 30, 5, 0],
  ])('from x %d at %d ms to x %d at %d ms: %d px/s', (x0, t0, x1, t1, expected) => {
    expect(panVelocity(x0, t0, x1, t1)).toBe(expected);
  });
});
