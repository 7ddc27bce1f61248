import { endInView } from './paging';

describe('endInView', () => {
  it.each<[string, { offset: number; visible: number; content: number }, boolean]>([
    ['at the top of a long list', { offset: 0, visible: 800, content: 4000 }, false],
    ['half a window before the end', { offset: 2800, visible: 800, content: 4000 }, true],
    ['just more than half a window before the end', { offset: 2799, visible: 800, content: 4000 }, false],
    ['scrolled to the end', { offset: 3200, visible: 800, content: 4000 }, true],
    ['a list shorter than its window', { offset: 0, visible: 800, content: 300 }, true],
    ['not laid out yet', { offset: 0, visible: 0, content: 0 }, false],
    ['an unknown content height', { offset: 0, visible: 800, content: NaN }, false],
  ])('%s: %p', (_what, m, inView) => {
    expect(endInView(m, 0.5)).toBe(inView);
  });
});
