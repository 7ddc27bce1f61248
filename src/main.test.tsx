import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Root, main, resetStartForTests, type MainDeps } from './main';

jest.mock('./push', () => ({
  setFirebase: jest.fn(() => Promise.resolve()),
  showNotification: jest.fn(),
  myBackgroundMessageHandler: jest.fn(),
  updateToken: jest.fn(() => Promise.resolve()),
  startHomePushListeners: jest.fn(),
}));

function deps(initCloud: () => Promise<unknown>): MainDeps & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    initCloud: async () => {
      order.push('cloud start');
      await initCloud();
      order.push('cloud ready');
    },
    setFirebase: jest.fn(async () => {
      order.push('push set-up');
    }),
    loadFonts: async () => {
      order.push('fonts');
    },
  };
}

beforeEach(() => resetStartForTests());

describe('main', () => {
  it('waits for the cloud, then starts push set-up and shows the root', async () => {
    const d = deps(() => Promise.resolve());
    await render(<Root />);
    expect(screen.queryByTestId('splash')).toBeNull();
    await expect(main(d)).resolves.toBe(true);
    expect(d.order).toEqual(['fonts', 'cloud start', 'cloud ready', 'push set-up']);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('stops when the cloud cannot be initialised: no push set-up, no screen', async () => {
    const d = deps(() => Promise.reject(new Error('no project')));
    await render(<Root />);
    await expect(main(d)).resolves.toBe(false);
    expect(d.setFirebase).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('a font that fails to load does not stop the app', async () => {
    const d = { ...deps(() => Promise.resolve()), loadFonts: () => Promise.reject(new Error('font')) };
    await render(<Root />);
    await expect(main(d)).resolves.toBe(true);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });
});
