import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  SCREENS_FAILED,
  lazyScreen,
  loadScreens,
  resetScreensForTests,
  screensLoaded,
  withScreens,
  type ScreenChunk,
} from './screen_loader';

const chunk = (text: string) =>
  ({
    screens: { WelcomeMessage: () => <Text testID="welcome">{text}</Text> },
    prefetchPictures: async () => true,
  }) as unknown as ScreenChunk;

beforeEach(() => resetScreensForTests());

describe('loadScreens', () => {
  it('loads the chunk once, however often it is asked for', async () => {
    const load = jest.fn(async () => chunk('a'));
    const [a, b] = await Promise.all([loadScreens(load), loadScreens(load)]);
    await loadScreens(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(screensLoaded()).toBe(a);
  });

  it('tries again after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(chunk('b'));
    await expect(loadScreens(load)).rejects.toThrow('offline');
    expect(screensLoaded()).toBeNull();
    const chunkIn = await loadScreens(load);
    expect(screensLoaded()).toBe(chunkIn);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen', () => {
  it('is the same component for the same name, so the navigator keeps its state', () => {
    expect(lazyScreen('WelcomeMessage')).toBe(lazyScreen('WelcomeMessage'));
    expect(lazyScreen('WelcomeMessage')).not.toBe(lazyScreen('LoginScreen'));
  });

  it('renders the screen in its first frame when the chunk is in', async () => {
    resetScreensForTests(chunk('hello'));
    const Welcome = lazyScreen('WelcomeMessage');
    await render(<Welcome />);
    expect(screen.getByTestId('welcome').props.children).toBe('hello');
  });

  it('shows a blank page until the chunk is in, then the screen', async () => {
    let done!: (c: ScreenChunk) => void;
    const pending = loadScreens(() => new Promise((r) => (done = r)));
    const Welcome = lazyScreen('WelcomeMessage');
    await render(<Welcome />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('welcome')).toBeNull();
    await act(async () => {
      done(chunk('late'));
      await pending;
    });
    expect(screen.getByTestId('welcome').props.children).toBe('late');
  });

  it('says so when the chunk cannot be loaded, and its retry loads the screen', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValueOnce(chunk('back'));
    await expect(loadScreens(load)).rejects.toThrow('offline');
    const Welcome = lazyScreen('WelcomeMessage');
    // Shown, the screen tries once more by itself.
    await act(async () => {
      await render(<Welcome />);
    });
    expect(screen.getByText(SCREENS_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getByTestId('welcome').props.children).toBe('back');
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('withScreens', () => {
  it('runs once the chunk is in, also when an earlier load failed', async () => {
    const run = jest.fn();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(chunk('c'));
    withScreens(run);
    await expect(loadScreens(load)).rejects.toThrow('offline');
    expect(run).not.toHaveBeenCalled();
    const chunkIn = await loadScreens();
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(chunkIn);
  });
});
