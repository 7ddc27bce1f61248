import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setI18nLanguage } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';
import { hi } from '../i18n/hi';
import { AppearanceChoice } from '../components/appearance_choice';
import { NotFoundScreen } from '../screens/not_found';
import { toastConfig } from '../util/toast_config';
import { titleForRouteKey } from '../util/screen_titles';
import { DemoMark } from './demo_mark';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { switchLanguage } from '../testing/settle';
import { allowConsoleError } from '../testing/console_errors';

jest.mock('../util/link_entry', () => ({ leaveNotFound: jest.fn(), isSignedIn: () => true }));

function Faulty(): React.ReactElement {
  throw new Error('broken');
}

describe('the frame in Hindi', () => {
  beforeEach(() => setI18nLanguage('hi'));
  afterEach(() => switchLanguage('en'));

  it.each(Object.keys(enFrame.titles) as (keyof typeof enFrame.titles)[])(
    'names %s in the browser tab in Hindi',
    (route) => {
      expect(titleForRouteKey(`${route}-k1`)).toBe(`Nerio News · ${hi.frame.titles[route]}`);
    },
  );

  it('keeps the English titles in English', () => {
    setI18nLanguage('en');
    expect(titleForRouteKey('P2POtpScreen-k1')).toBe('Nerio News · Enter Otp');
  });

  it.each([
    ['the demo mark', <DemoMark demo key="d" />, [hi.frame.demo.mark]],
    ['the page not found', <NotFoundScreen key="n" />, [hi.frame.notFound.text, hi.frame.notFound.home]],
    [
      'the appearance choice',
      <AppearanceChoice key="a" />,
      [
        hi.frame.appearance.label,
        hi.frame.appearance.system,
        hi.frame.appearance.light,
        hi.frame.appearance.dark,
      ],
    ],
    [
      'the undo toast',
      React.createElement(toastConfig.undoToast as React.FC<{ text1: string; isVisible: boolean }>, {
        key: 'u',
        text1: 'x',
        isVisible: true,
      }),
      [hi.frame.undo],
    ],
  ] as [string, React.ReactElement, string[]][])('draws %s in Hindi', async (_name, element, texts) => {
    await render(element);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('says in Hindi that a screen could not be shown', async () => {
    // React reports the fault the boundary caught.
    allowConsoleError(/\bbroken\b/);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(
      <ScreenErrorBoundary onLeave={() => undefined} leaveLabel={hi.frame.fault.goBack}>
        <Faulty />
        <Text>never</Text>
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('alert').props.children).toBe(hi.frame.fault.text);
    expect(screen.getByText(hi.frame.fault.goBack)).toBeTruthy();
    log.mockRestore();
  });
});
