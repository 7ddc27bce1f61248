import { BANNER_MAX_SHARE, bannerHeight, breakpointOf, columnWidth, feedColumns, frameChrome } from './layout';

describe('breakpoints', () => {
  it.each([
    [320, 'phone'],
    [390, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [844, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [2560, 'desktop'],
    [0, 'phone'],
    [NaN, 'phone'],
  ])('%d px is a %s', (width, want) => {
    expect(breakpointOf(width)).toBe(want);
  });
});

describe('feed columns by content width', () => {
  it.each([
    [390, 1],
    [599, 1],
    [680, 2],
    [844, 2],
    [1024, 3],
    [1200, 3],
    [2560, 3],
  ])('%d px -> %d', (width, want) => {
    expect(feedColumns(width)).toBe(want);
  });
});

describe('banner height', () => {
  const aspect = 16 / 9;
  it('keeps 16:9 on phones whatever the height', () => {
    expect(bannerHeight(390, 390, 300, aspect)).toBeCloseTo(390 / aspect);
  });
  it.each([
    [1200, 1280, 800],
    [1024, 1024, 768],
    [844, 844, 390],
  ])('is capped at 40%% of the window on wide screens (%d wide in %dx%d)', (w, ww, wh) => {
    const h = bannerHeight(w, ww, wh, aspect);
    expect(h).toBeLessThanOrEqual(wh * BANNER_MAX_SHARE);
    expect(h).toBeGreaterThan(0);
  });
  it('stays natural when the cap is not reached', () => {
    expect(bannerHeight(600, 1280, 2000, aspect)).toBeCloseTo(600 / aspect);
  });
});

describe('column width', () => {
  it.each([
    [390, 480, 390],
    [1280, 480, 480],
    [-5, 480, 0],
  ])('window %d, max %d -> %d', (w, max, want) => {
    expect(columnWidth(w, max)).toBe(want);
  });
});

describe('frameChrome', () => {
  // The phone's tab bar is 56 pixels and its raised circle 18 more.
  const TAB_BAR = 56 + 18;
  const total = (c: ReturnType<typeof frameChrome>) => c.logoRow + c.band + (c.tabsInLogoRow ? 0 : TAB_BAR);
  it.each([
    [844, 390, true],
    [740, 360, true],
    [1280, 450, true],
    [390, 844, false],
    [1024, 768, false],
    [1280, 800, false],
    [0, 0, false],
  ])('%dx%d: sections in the logo row %s', (w, h, inRow) => {
    const c = frameChrome(w, h);
    expect(c.tabsInLogoRow).toBe(inRow);
    if (inRow) expect(total(c)).toBeLessThan(h / 4);
    else expect(c).toMatchObject({ logoRow: 56, logo: 40, band: 26 });
  });
});
