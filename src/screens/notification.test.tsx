import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Cloud } from '../cloud/backend';
import { collection, doc } from '../cloud/store';
import { BASE_MS, DAY_MS, addNotices, advance, renderApp, resetDevice, useTestCloud } from '../testing/app';
import * as log from '../util/log';
import { setI18nLanguage } from '../i18n';
import { hi } from '../i18n/hi';
import { noticeDateIn } from './notification';

jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

describe('Notifications tab', () => {
  let cloud: Cloud;
  beforeEach(async () => {
    jest.useFakeTimers();
    cloud = await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function openUpdates() {
    await renderApp('MyBottomBar');
    await advance(50);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Updates'));
    });
  }
  const titles = () => screen.queryAllByTestId('notice-title').map((t) => t.props.children);

  it('reads once: spinner, then the 10 latest by time, largest first, messages trimmed', async () => {
    await addNotices(cloud, 12);
    // An answer that takes a moment, so that the waiting state can be seen.
    const read = cloud.store.getDocs.bind(cloud.store);
    const getDocs = jest
      .spyOn(cloud.store, 'getDocs')
      .mockImplementation((q) => new Promise((done) => setTimeout(() => done(read(q)), 300)));
    const live = jest.spyOn(cloud.store, 'onSnapshot');
    await openUpdates();
    expect(screen.getByTestId('notices-spinner')).toBeTruthy();
    await advance(300);
    expect(screen.queryByTestId('notices-spinner')).toBeNull();
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `Notice ${12 - i}`));
    expect(screen.getAllByTestId('notice-message')[0].props.children).toBe('Message 12');
    expect(getDocs).toHaveBeenCalledTimes(1);
    expect(live.mock.calls.map((c) => (c[0] as { collection?: string }).collection)).not.toContain(
      'notifications',
    );
  });

  it('is not live: a notice stored while shown comes after leaving the tab and coming back', async () => {
    await addNotices(cloud, 2);
    await openUpdates();
    await advance(50);
    await act(async () => {
      await cloud.store.set(doc(collection('notifications'), 'late'), {
        time: BASE_MS + 50 * DAY_MS,
        title: 'Late',
        message: 'm',
      });
    });
    await advance(50);
    expect(titles()).toEqual(['Notice 2', 'Notice 1']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Home'));
    });
    await advance(50);
    const read = cloud.store.getDocs.bind(cloud.store);
    jest
      .spyOn(cloud.store, 'getDocs')
      .mockImplementation((q) => new Promise((done) => setTimeout(() => done(read(q)), 300)));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Updates'));
    });
    expect(screen.getByTestId('notices-spinner')).toBeTruthy();
    await advance(300);
    expect(titles()).toEqual(['Late', 'Notice 2', 'Notice 1']);
  });

  it('a failed read shows no rows and no spinner', async () => {
    await addNotices(cloud, 3);
    jest.spyOn(cloud.store, 'getDocs').mockRejectedValue(new Error('denied'));
    await openUpdates();
    await advance(50);
    expect(screen.queryByTestId('notices-spinner')).toBeNull();
    expect(screen.getByTestId('notices-screen')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it('shows mistyped fields as text', async () => {
    await cloud.store.set(doc(collection('notifications'), 'odd'), {
      time: BASE_MS,
      title: 7,
      message: 12.5,
    });
    await cloud.store.set(doc(collection('notifications'), 'bare'), { time: BASE_MS - DAY_MS });
    await openUpdates();
    await advance(50);
    expect(titles()).toEqual(['7', '']);
    expect(screen.getAllByTestId('notice-message').map((t) => t.props.children)).toEqual(['12.5', '']);
  });

  it.each([
    ['a huge time (the year 29720)', 875_700_000_000_000],
    ['a time stored as text', String(BASE_MS + 99 * DAY_MS)],
    ['a time before the year 1', -62_135_596_800_001],
    ['no time', undefined],
  ])('%s neither takes a place among the ten nor shows a date', async (_what, time) => {
    await addNotices(cloud, 10);
    await cloud.store.set(doc(collection('notifications'), 'bad'), {
      ...(time === undefined ? {} : { time }),
      title: 'Mistyped',
      message: 'm',
    });
    await openUpdates();
    await advance(50);
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `Notice ${10 - i}`));
  });

  it('a notice whose time is not a whole number is left out and logged', async () => {
    const logged = jest.spyOn(log, 'debugLog');
    await addNotices(cloud, 3);
    await cloud.store.set(doc(collection('notifications'), 'frac'), {
      time: BASE_MS + 0.5,
      title: 'Fraction',
    });
    await openUpdates();
    await advance(50);
    expect(titles()).toEqual(['Notice 3', 'Notice 2', 'Notice 1']);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/not a whole number/), 'frac');
  });
});

describe('noticeDateIn: the notice box in the user language', () => {
  const at2000Utc = Date.UTC(2023, 8, 14, 20, 0, 0);
  it.each([
    ['en', 330, at2000Utc, '15', 'Sep 2023'],
    ['hi', 330, at2000Utc, '15', 'सित॰ 2023'],
    ['hi', 0, at2000Utc, '14', 'सित॰ 2023'],
    ['hi', 330, Date.UTC(2023, 11, 31, 18, 30), '01', 'जन॰ 2024'],
    ['hi', 0, Date.UTC(2023, 4, 5, 12), '05', 'मई 2023'],
    ['hi', 330, Number.NaN, '', ''],
    ['hi', 330, null, '', ''],
  ] as const)('%s at %i min: %p shows %s over %s', (language, offset, ms, day, monthYear) => {
    expect(noticeDateIn(ms, language, offset)).toEqual({ day, monthYear });
  });
});

describe('Notifications tab in Hindi', () => {
  let cloud: Cloud;
  beforeEach(async () => {
    jest.useFakeTimers();
    cloud = await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
  });
  afterEach(async () => {
    await act(async () => setI18nLanguage('en'));
    jest.useRealTimers();
  });

  it('names the list and shows the months in Hindi; the notices stay as written', async () => {
    await addNotices(cloud, 2);
    setI18nLanguage('hi');
    await renderApp('MyBottomBar');
    await advance(50);
    await act(async () => {
      // The third tab, whatever language the frame speaks.
      fireEvent.press(screen.getByTestId('tab-2'));
    });
    await advance(50);
    expect(screen.getByLabelText(hi.notices.list)).toBeTruthy();
    expect(screen.getAllByTestId('notice-title').map((t) => t.props.children)).toEqual([
      'Notice 2',
      'Notice 1',
    ]);
    expect(screen.getAllByText('सित॰ 2023')).toHaveLength(2);
    expect(screen.queryByText('Sep 2023')).toBeNull();
  });
});
