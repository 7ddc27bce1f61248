// The web's page splash, on a stand-in document (the tests have no DOM).
import { bootSplashElapsedMs, removeBootSplash, resetBootSplashForTests } from './boot_splash.web';

let now = 0;
let page: { removed: boolean; currentTime: number | null } | null;

beforeEach(() => {
  resetBootSplashForTests();
  now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  (globalThis as { document?: unknown }).document = {
    getElementById: (id: string) =>
      id === 'boot-splash' && page && !page.removed
        ? {
            remove: () => page && (page.removed = true),
            querySelector: () => ({
              getAnimations: () =>
                page && page.currentTime !== null ? [{ currentTime: page.currentTime + now }] : [],
            }),
          }
        : null,
  };
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('boot splash (web)', () => {
  it('counts from the first paint while the page shows its growing logo', () => {
    page = { removed: false, currentTime: 250 };
    expect(bootSplashElapsedMs()).toBe(250);
    now = 100;
    expect(bootSplashElapsedMs()).toBe(350);
  });

  it('keeps counting from the first paint after the page splash was taken away early', () => {
    page = { removed: false, currentTime: 240 };
    removeBootSplash();
    expect(page.removed).toBe(true);
    // The app's splash asks later, with the page's splash gone: still 240 ms plus the wait.
    now = 60;
    expect(bootSplashElapsedMs()).toBe(300);
  });

  it.each([
    ['no page splash', null],
    ['a logo that has not started growing', { removed: false, currentTime: null }],
  ])('is 0 with %s', (_label, state) => {
    page = state;
    expect(bootSplashElapsedMs()).toBe(0);
    removeBootSplash();
    now = 500;
    expect(bootSplashElapsedMs()).toBe(0);
  });
});
