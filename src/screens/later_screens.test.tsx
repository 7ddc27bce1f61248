// A screen of the later chunk: shown once the chunk is in; a failed fetch reaches the error
// boundary, and the next visit fetches the chunk again instead of failing for good.
import React from 'react';
import { Text } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import { screens } from './lazy_screens';

let mockFail = true;
jest.mock('./later_screens', () => {
  if (mockFail) throw new Error('Loading chunk later_screens failed');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { GstToolsScreen: () => <T>the GST tools</T> };
});

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>could not load</Text> : this.props.children;
  }
}

describe('a later screen', () => {
  it('fails into the boundary when its chunk fails, and loads on the next visit', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await render(
      <Boundary>
        <screens.GstTools />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByText('could not load')).toBeTruthy();
    first.unmount();

    mockFail = false;
    await render(
      <Boundary>
        <screens.GstTools />
      </Boundary>,
    );
    expect(await screen.findByText('the GST tools')).toBeTruthy();
    quiet.mockRestore();
  });
});
