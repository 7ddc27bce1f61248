/*
 * Checks the order of start-up and what a failure in one step does to the rest. Each test hands
 * main a set of fake steps that log their names, and where a picture matters it renders Root first
 * and watches for the splash. Promises settled by hand hold a step open, to show what waits for it
 * and what does not. Start state and the splash gate live in modules, so both are reset before
 * each test.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Root, main, resetStartForTests, type MainDeps } from './main';
import { firstScreensReady, setFirstScreensGate } from './util/first_screens';

// Jest lifts this call above the imports, so main gets the fake module when it loads. Push set-up
// itself is observed through the deps object.
jest.mock('./push', () => ({
  setFirebase: jest.fn(() => Promise.resolve()),
  showNotification: jest.fn(),
  myBackgroundMessageHandler: jest.fn(),
  updateToken: jest.fn(() => Promise.resolve()),
  startHomePushListeners: jest.fn(),
}));

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the "!"
 * tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function deps(initCloud: () => Promise<unknown>): MainDeps & { order: string[] } {
  const order: string[] = [];
  // The name is logged when the step is called, not when it finishes.
  const step = (name: string, then?: () => Promise<void>) => async (): Promise<void> => {
    order.push(name);
    if (then) await then();
  };
  return {
    order,
    // Two entries bracket the cloud step, and "cloud ready" is missing when it rejects.
    initCloud: async () => {
      order.push('cloud start');
      await initCloud();
      order.push('cloud ready');
    },
    setFirebase: jest.fn(step('push set-up')),
    loadPrimaryFont: step('first font'),
    loadLaterFonts: jest.fn(step('later fonts')),
    loadScreens: jest.fn(step('screens chunk')),
    warmFeed: jest.fn(step('feed warm-up')),
    splashShown: step('splash shown'),
    loadLanguage: step('language'),
  };
}

beforeEach(() => {
  resetStartForTests();
  setFirstScreensGate(Promise.resolve());
});

describe('main', () => {
  it('waits for the cloud, then starts push set-up and shows the root', async () => {
    const d = deps(() => Promise.resolve());
    await render(<Root />);
    expect(screen.queryByTestId('splash')).toBeNull();
    await expect(main(d)).resolves.toBe(true);
    // Main does not wait for the later fonts, so one turn of the event loop lets that chain reach
    // them.
    await new Promise((r) => setImmediate(r));
    // Font and language are requested before the cloud, and the chunk only after the splash is
    // shown.
    expect(d.order).toEqual([
      'first font',
      'language',
      'cloud start',
      'cloud ready',
      'splash shown',
      'screens chunk',
      'feed warm-up',
      'push set-up',
      'later fonts',
    ]);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('stops when the cloud cannot be initialised: no push set-up, no screen', async () => {
    const d = deps(() => Promise.reject(new Error('no project')));
    await render(<Root />);
    await expect(main(d)).resolves.toBe(false);
    expect(d.setFirebase).not.toHaveBeenCalled();
    expect(d.loadScreens).not.toHaveBeenCalled();
    expect(d.warmFeed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('a font that fails to load does not stop the app', async () => {
    // The override must follow the spread, or the default step would replace it.
    const d = { ...deps(() => Promise.resolve()), loadPrimaryFont: () => Promise.reject(new Error('font')) };
    await render(<Root />);
    await expect(main(d)).resolves.toBe(true);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('shows the splash without waiting for any font, the chunk or the feed', async () => {
    const font = deferred();
    const chunk = deferred();
    const feed = deferred();
    const d = {
      ...deps(() => Promise.resolve()),
      loadPrimaryFont: () => font.promise,
      loadScreens: () => chunk.promise,
      warmFeed: () => feed.promise,
    };
    await render(<Root />);
    // Main finishes with all three still pending, so none of them is awaited.
    await expect(main(d)).resolves.toBe(true);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    // The later fonts wait for the first one and the chunk, so they never compete with them.
    expect(d.loadLaterFonts).not.toHaveBeenCalled();
    // The first font alone is not enough: the later fonts wait for both promises.
    font.resolve();
    await new Promise((r) => setImmediate(r));
    expect(d.loadLaterFonts).not.toHaveBeenCalled();
    chunk.resolve();
    await new Promise((r) => setImmediate(r));
    expect(d.loadLaterFonts).toHaveBeenCalledTimes(1);
  });

  it('lets the splash leave once both the chunk and the first font are in', async () => {
    const font = deferred();
    const chunk = deferred();
    const d = {
      ...deps(() => Promise.resolve()),
      loadPrimaryFont: () => font.promise,
      loadScreens: () => chunk.promise,
    };
    await main(d);
    let open = false;
    void firstScreensReady().then(() => {
      open = true;
    });
    // Only half of the gate is settled here; the turns below give a wrong early opening the chance
    // to show.
    chunk.resolve();
    await chunk.promise;
    await Promise.resolve();
    expect(open).toBe(false);
    font.resolve();
    await new Promise((r) => setImmediate(r));
    expect(open).toBe(true);
  });

  it('draws nothing until the kept language is in, and starts when it cannot be read', async () => {
    const language = deferred();
    const d = { ...deps(() => Promise.resolve()), loadLanguage: () => language.promise };
    await render(<Root />);
    const started = main(d);
    await new Promise((r) => setImmediate(r));
    // The cloud is up, so the language is the only thing still holding back the first screen.
    expect(d.order).toContain('cloud ready');
    expect(screen.queryByTestId('splash')).toBeNull();
    // Main catches this rejection and goes on in the language already set.
    language.reject(new Error('storage'));
    await expect(started).resolves.toBe(true);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('a chunk that fails to load does not hold the splash', async () => {
    // The gate main sets rejects here, yet waiting on it must still resolve, or the splash would
    // never leave.
    const d = { ...deps(() => Promise.resolve()), loadScreens: () => Promise.reject(new Error('offline')) };
    await expect(main(d)).resolves.toBe(true);
    await expect(firstScreensReady()).resolves.toBeUndefined();
  });
});
