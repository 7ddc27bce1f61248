/*
 * Runs the start-up sequence with hand-made dependencies, so that the timing and failure of each
 * step can be set. The default steps log their names to one order list, and a test swaps single
 * steps for a deferred promise, a rejection or a promise that never settles. Where the screen
 * matters, Root is rendered first and main runs inside act, because Root follows start state that
 * main changes at module level. That state, the start watch and the first screens' gate outlive a
 * test, so they are reset before each one. Fake timers serve the group about the 10-second notice.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Root, main, resetStartForTests, type MainDeps } from './main';
import { setI18nLanguage } from './i18n';
import { restartApp } from './platform/restart';
import { firstScreensReady, setFirstScreensGate } from './util/first_screens';
import { resetStartWatchForTests, startPending, watchStart } from './util/start_watch';
import * as navigation from './app_navigator';

// Jest lifts this call above the imports, so main's retry button and this file get the same mock.
jest.mock('./platform/restart', () => ({ restartApp: jest.fn() }));

jest.mock('./push', () => ({
  setFirebase: jest.fn(() => Promise.resolve()),
  showNotification: jest.fn(),
  myBackgroundMessageHandler: jest.fn(),
  updateToken: jest.fn(() => Promise.resolve()),
  startHomePushListeners: jest.fn(),
}));

/**
 * The executor runs at once, so both functions are assigned before the return; that is why the `!`
 * declarations hold.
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
  // The name is logged when the step is called, not when it finishes, so the order list shows
  // starts. The cloud alone logs both its start and its end, and a rejected one never logs "cloud
  // ready".
  const step = (name: string, then?: () => Promise<void>) => async (): Promise<void> => {
    order.push(name);
    if (then) await then();
  };
  return {
    order,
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
    // Logs nothing, so the navigation is absent from the expected order although main asks for it
    // first.
    loadNavigation: () => Promise.resolve(navigation),
  };
}

beforeEach(() => {
  // Also clears the navigation, so main calls loadNavigation again in each test.
  resetStartForTests();
  resetStartWatchForTests();
  // An open gate, so that a promise left pending by an earlier test cannot hold this one's splash.
  setFirstScreensGate(Promise.resolve());
});

// main runs with the root mounted, as in the app: inside act, so the screens follow its steps.
async function startInAct(d: MainDeps): Promise<boolean> {
  let result = false;
  await act(async () => {
    result = await main(d);
  });
  return result;
}

/** Runs `step` inside act and lets the promise chains it starts settle. */
function settleInAct(step: () => void): Promise<void> {
  return act(async () => {
    step();
    // setImmediate fires after the queued promise callbacks have run, so whole chains settle. This
    // needs real timers: Jest's fake ones replace setImmediate too.
    await new Promise((r) => setImmediate(r));
  });
}

describe('main', () => {
  // The splash's logo animates on real timers here: the root goes before its next frame could
  // land after the test (outside act).
  afterEach(() => act(async () => cleanup()));
  it('waits for the cloud, then starts push set-up and shows the root', async () => {
    const d = deps(() => Promise.resolve());
    await render(<Root />);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await startInAct(d)).toBe(true);
    // The later fonts sit behind a Promise.all that main does not await; this turn lets them be
    // logged.
    await settleInAct(() => undefined);
    // Font and language are called before the cloud is awaited. The chunk, the feed and push
    // set-up follow the splash in one run without waiting for each other, and the later fonts come
    // when font and chunk are in.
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
    expect(await startInAct(d)).toBe(false);
    expect(d.setFirebase).not.toHaveBeenCalled();
    expect(d.loadScreens).not.toHaveBeenCalled();
    expect(d.warmFeed).not.toHaveBeenCalled();
    // The root has moved to its failed state and shows the retry notice in place of the splash.
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('a font that fails to load does not stop the app', async () => {
    const d = { ...deps(() => Promise.resolve()), loadPrimaryFont: () => Promise.reject(new Error('font')) };
    await render(<Root />);
    expect(await startInAct(d)).toBe(true);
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
    expect(await startInAct(d)).toBe(true);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    // The later fonts wait for the first one and the chunk, so they never compete with them.
    expect(d.loadLaterFonts).not.toHaveBeenCalled();
    // The font alone is not enough: the later fonts start when the chunk is in as well.
    await settleInAct(() => font.resolve());
    expect(d.loadLaterFonts).not.toHaveBeenCalled();
    await settleInAct(() => chunk.resolve());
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
    // Asked for after main, because main replaces the open gate set before each test.
    void firstScreensReady().then(() => {
      open = true;
    });
    chunk.resolve();
    await chunk.promise;
    // Gives the gate's callbacks a turn, so a gate that opened on the chunk alone would have a
    // chance to show here.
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
    let started: Promise<boolean> = Promise.resolve(false);
    // Started without being awaited, since main stops at the language; the promise is kept and
    // awaited after the rejection below.
    await settleInAct(() => {
      started = main(d);
    });
    expect(d.order).toContain('cloud ready');
    expect(screen.queryByTestId('splash')).toBeNull();
    let result: boolean | null = null;
    await act(async () => {
      language.reject(new Error('storage'));
      result = await started;
    });
    expect(result).toBe(true);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('a chunk that fails to load does not hold the splash', async () => {
    const d = { ...deps(() => Promise.resolve()), loadScreens: () => Promise.reject(new Error('offline')) };
    expect(await startInAct(d)).toBe(true);
    // main hands the gate a Promise.all that rejects along with the chunk, yet the gate must still
    // open, or the splash would stay for good.
    await expect(firstScreensReady()).resolves.toBeUndefined();
  });
});

// A start that hangs on one of its parts says which, after 10 s, and offers a new start.
describe('a start still waiting after 10 seconds', () => {
  const never = () => new Promise<never>(() => undefined);
  beforeEach(() => {
    jest.useFakeTimers();
    (restartApp as jest.Mock).mockClear();
  });
  afterEach(async () => {
    // The language is shared module state; left in Hindi, it would change the texts later tests
    // expect.
    await act(async () => setI18nLanguage('en'));
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The chunk and the navigation are both watched under the name "screens", so they share one
  // text.
  it.each([
    ['the back end', { initCloud: never }, "Still starting: the app's data is not ready yet."],
    [
      'the kept language',
      { loadLanguage: never },
      'Still starting: the texts in your language are still loading.',
    ],
    ['the screens chunk', { loadScreens: never }, "Still starting: the app's screens are still downloading."],
    ['the navigation', { loadNavigation: never }, "Still starting: the app's screens are still downloading."],
    ['the first font', { loadPrimaryFont: never }, "Still starting: the app's fonts are still downloading."],
  ])('waiting for %s: nothing at 9.9 s, then what it waits for and a retry', async (_what, stuck, text) => {
    const d = { ...deps(() => Promise.resolve()), ...stuck };
    await render(<Root />);
    // Not awaited: with the back end or the language stuck, main never returns and the test would
    // hang.
    await act(async () => void main(d));
    await advance(9900);
    expect(screen.queryByTestId('start-stuck')).toBeNull();
    await advance(100);
    // With the back end, language or navigation stuck, the root's blank view carries the notice.
    // With the chunk or font stuck, the root already shows the app, so the notice comes from
    // inside it.
    expect(screen.getByTestId('start-stuck')).toHaveTextContent(text, { exact: false });
    fireEvent.press(screen.getByTestId('start-retry'));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('a start that gets going in time shows no notice, even past 10 s', async () => {
    const d = deps(() => Promise.resolve());
    await render(<Root />);
    await act(async () => void main(d));
    await advance(1000);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // 16 s in all, well past the limit; the root's own notice went when the app replaced the blank
    // view.
    await advance(15000);
    expect(screen.queryByTestId('start-stuck')).toBeNull();
  });

  it('a navigation that fails to load says the app could not start, with a retry', async () => {
    const d = { ...deps(() => Promise.resolve()), loadNavigation: () => Promise.reject(new Error('offline')) };
    await render(<Root />);
    // main does finish here, and returns true, because the cloud came up. The failure reaches the
    // root through the navigation's own flag, so the notice shows without any timer being
    // advanced.
    await act(async () => void (await main(d)));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('start-stuck')).toHaveTextContent('The app could not start', { exact: false });
    fireEvent.press(screen.getByTestId('start-retry'));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('a start whose cloud failed says so at once, in Hindi for a Hindi reader', async () => {
    // Set before the render; the faked language step only logs its name and so leaves this choice
    // alone.
    await act(async () => setI18nLanguage('hi'));
    const d = deps(() => Promise.reject(new Error('storage')));
    await render(<Root />);
    await act(async () => void (await main(d)));
    expect(screen.getByTestId('start-stuck')).toHaveTextContent('ऐप शुरू नहीं हो सका', { exact: false });
    fireEvent.press(screen.getByText('फिर से कोशिश करें'));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('waiting for the screens in Hindi names them in Hindi', async () => {
    await act(async () => setI18nLanguage('hi'));
    const d = { ...deps(() => Promise.resolve()), loadScreens: never };
    await render(<Root />);
    await act(async () => void main(d));
    await advance(10000);
    expect(screen.getByTestId('start-stuck')).toHaveTextContent('ऐप की स्क्रीनें अभी डाउनलोड हो रही हैं', {
      exact: false,
    });
  });
});

// Two loads under one name: the part stays named until the last of them is in.
describe('watchStart', () => {
  beforeEach(() => resetStartWatchForTests());
  it('keeps a part awaited while another load of it is pending', async () => {
    const first = deferred();
    const second = deferred();
    void watchStart('screens', first.promise);
    // The returned promise rejects with the load, so it is caught here to avoid an unhandled
    // rejection.
    void watchStart('screens', second.promise).catch(() => undefined);
    first.resolve();
    await first.promise;
    await Promise.resolve();
    // One of two loads is done, so the name must stay. main relies on this, as the navigation and
    // the chunk overlap under "screens".
    expect(startPending()).toEqual(['screens']);
    second.reject(new Error('offline'));
    await new Promise((r) => setImmediate(r));
    // A failed load ends the wait just as a finished one does.
    expect(startPending()).toEqual([]);
  });
});
