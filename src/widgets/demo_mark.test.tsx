import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { DEMO_MARK, DEMO_MARK_LABEL, DemoMark, isDemoBuild } from './demo_mark';

describe('the Demo mark', () => {
  const saved = process.env.EXPO_PUBLIC_BACKEND;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
    else process.env.EXPO_PUBLIC_BACKEND = saved;
  });

  it.each([
    ['embedded', true],
    ['firebase', false],
  ])('a build on the %s back end is a demo: %p', (backend, demo) => {
    process.env.EXPO_PUBLIC_BACKEND = backend;
    expect(isDemoBuild('ios')).toBe(demo);
    expect(isDemoBuild('web')).toBe(demo);
  });

  it('says "Demo", and to screen readers what that means', async () => {
    await render(<DemoMark demo />);
    const mark = screen.getByTestId('demo-mark');
    expect(screen.getByText(DEMO_MARK)).toBeTruthy();
    expect(mark.props['aria-label']).toBe(DEMO_MARK_LABEL);
    expect(mark.props.role).toBe('note');
  });

  it('is not there on the real service', async () => {
    await render(<DemoMark demo={false} />);
    expect(screen.queryByTestId('demo-mark')).toBeNull();
  });
});
