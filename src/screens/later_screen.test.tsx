// A service of a later chunk: started once its moment comes and the chunk is in, never after
// its stop; a failed fetch is tried again when the browser is back online.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { afterPaint, laterScreen, laterService } from './later_screen';

/**
 * The shape `laterService` expects of a chunk's member: calling it starts the service and returns
 * the function that stops it.
 */
type Chunk = { startIt: () => () => void };

/**
 * Stands in for the moment: it keeps the callback it is given, so a test decides when the moment
 * comes by calling `go`. Before `start` has run there is no callback and `go` does nothing.
 * `cancelWait` only records its call and does not block a later `go`, so the stop itself must hold
 * a late one back.
 */
function setUp(load: () => Promise<Chunk>) {
  let go: (() => void) | null = null;
  const cancelWait = jest.fn();
  const start = laterService(load, 'startIt', (g) => {
    go = g;
    return cancelWait;
  });
  return { start, go: () => go?.(), cancelWait };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved load has been
 * handled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('laterService', () => {
  it('fetches nothing until its moment, and starts the service once the chunk is in', async () => {
    const stopIt = jest.fn();
    const startIt = jest.fn(() => stopIt);
    const load = jest.fn(async () => ({ startIt }));
    const s = setUp(load);
    const stop = s.start();
    await flush();
    expect(load).not.toHaveBeenCalled();
    s.go();
    await flush();
    expect(startIt).toHaveBeenCalledTimes(1);
    // After the start, a stop has two duties: ending the running service and cancelling the wait,
    // even though that wait is already over.
    stop();
    expect(stopIt).toHaveBeenCalledTimes(1);
    expect(s.cancelWait).toHaveBeenCalledTimes(1);
  });

  // In the first case `go` comes after the stop, so the chunk is never requested and `arrive` is
  // still the empty function. In the second the load is already pending when the stop comes, and
  // the chunk arrives afterwards; the check made on arrival has to catch it.
  it.each([
    ['before its moment', false],
    ['while the chunk is on its way', true],
  ])('stopped %s, never starts', async (_when, fired) => {
    const startIt = jest.fn(() => () => undefined);
    let arrive: (c: Chunk) => void = () => undefined;
    const load = jest.fn(() => new Promise<Chunk>((r) => (arrive = r)));
    const s = setUp(load);
    const stop = s.start();
    if (fired) s.go();
    stop();
    s.go();
    arrive({ startIt });
    await flush();
    expect(startIt).not.toHaveBeenCalled();
  });

  it('tries a failed fetch again when the browser is back online', async () => {
    // A real event target plays the window. Its methods are bound because they fail when called on
    // another object.
    const events = new EventTarget();
    const page = {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    };
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    // Must be in place before `s.start()`: the service looks for a window when it is started, not
    // when the fetch fails.
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
    try {
      const startIt = jest.fn(() => () => undefined);
      const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ startIt });
      const s = setUp(load);
      s.start();
      s.go();
      // Lets the failed load be handled first, since the listener for `online` is added only then;
      // an event sent earlier would be missed.
      await flush();
      expect(startIt).not.toHaveBeenCalled();
      events.dispatchEvent(new Event('online'));
      await flush();
      expect(load).toHaveBeenCalledTimes(2);
      expect(startIt).toHaveBeenCalledTimes(1);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'window', saved);
    }
  });
});

describe('afterPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the painted frame and the delay; a cancel before then stops it', () => {
    const go = jest.fn();
    afterPaint(go, 2000);
    // At 1000 ms the delay of 2000 is not over. The next 1100 bring the clock to 2100, which
    // leaves 100 ms for the frame that is waited for as well.
    jest.advanceTimersByTime(1000);
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1100);
    expect(go).toHaveBeenCalledTimes(1);

    const never = jest.fn();
    const cancel = afterPaint(never, 2000);
    jest.advanceTimersByTime(100);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(never).not.toHaveBeenCalled();
  });
});

describe('a deferred later screen', () => {
  it('fetches its chunk only after the first paint, then draws', async () => {
    jest.useFakeTimers();
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // The chunk's member is a plain component, and `refocus: false` has it drawn as it is, without
    // the step that moves the focus to the screen's start.
    const load = jest.fn(async () => ({ Menu: () => React.createElement(Text, null, 'the menu') }));
    const Menu = laterScreen(load, 'Menu', { refocus: false, deferred: true });
    await render(React.createElement(Menu));
    // The fake clock has not moved since the render, so the wait for the paint is still open and
    // nothing may have been fetched.
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('the menu')).toBeNull();
    // The paint wait ends in a state change, so the clock is moved inside `act`; that drawing is
    // what triggers the fetch.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('the menu')).toBeTruthy();
    jest.useRealTimers();
  });
});
