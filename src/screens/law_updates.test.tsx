/*
 * Drives the law update list and the entry page through the app's own navigation, against a test
 * cloud. A test seeds the documents first, then renders the app at a route, acts through the user
 * helper and reads the screen or the current route back. Timers are fake, so loading and paging
 * move on when a test calls advance. The cloud variable is replaced before each test, so seeded
 * documents go to that test's own store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LawUpdateDoc } from '../cloud/schema';
import { collection, doc } from '../cloud/store';
import { lawSeedDocs } from '../cloud/embedded/seed_law';
import { PAST_EXTENSIONS } from '../cloud/embedded/seed';
import { launcher } from '../platform/links';
import { advance, renderApp, resetDevice, stackNames, useTestCloud, type TestCloud } from '../testing/app';
import { setI18nLanguage } from '../i18n';
import { navigationRef } from '../util/navigator';
import { LAW_PAGE } from './law_updates';

// Jest lifts this call above the imports, so the app gets these empty functions when it first
// loads the push module and no messaging is set up.
jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));
// The app is told it is online without touching the network.
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

let cloud: TestCloud;

/** A press or typing, its effects settled before the next step. */
async function user(step: () => void) {
  // The step runs inside act so React applies its updates; the 50 ms of fake time afterwards let
  // timers set by the step run.
  await act(async () => {
    step();
  });
  await advance(50);
}

/**
 * Entries keep their own ids as document ids, because the routes and relations in these tests look
 * them up by id. The past extensions go into the due dates, where the test on moved dates finds
 * them.
 */
async function seedLaw(extra: { id: string; data: Record<string, unknown> }[] = []) {
  for (const d of [...lawSeedDocs(), ...extra]) await cloud.store.set(doc(collection('lawUpdates'), d.id), d.data);
  for (const d of PAST_EXTENSIONS) await cloud.store.set(doc(collection('dueDate'), d.id), d.data);
}

/**
 * Reads the list's data, not the drawn rows: a FlatList draws a limited window at first, so
 * counting rows could fall short of a page of 20.
 */
function listed(): string[] {
  return ((screen.getByTestId('law-list').props.data ?? []) as LawUpdateDoc[]).map((e) => e.number);
}

beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
  await resetDevice({ mobile: '9999999999' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Law updates', () => {
  it('lists newest first a page at a time', async () => {
    await seedLaw();
    await renderApp('LawUpdates');
    await advance(50);
    expect(listed()).toHaveLength(LAW_PAGE);
    expect(listed()[0]).toBe('03/2025-Compensation Cess (Rate)');
    await user(() => fireEvent.press(screen.getByTestId('law-more')));
    await advance(10);
    // The second page may be cut short by the end of the seed: with 33 entries this expects 33,
    // with 50 it expects 40.
    expect(listed().length).toBe(Math.min(2 * LAW_PAGE, lawSeedDocs().length));
  });

  it('a number search finds the GSTR-7 notification, and its relations link both ways', async () => {
    await seedLaw();
    await renderApp('LawUpdates');
    await advance(50);
    await user(() => fireEvent.changeText(screen.getByTestId('law-search'), '23 of 2024'));
    await advance(10);
    expect(listed()).toEqual(['23/2024-Central Tax']);
    // A partial match, because the screen also writes the series and year keys, which are
    // undefined here.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ q: '23 of 2024' });
    await user(() => fireEvent.press(screen.getByTestId('law-entry-23-2024-central-tax')));
    await advance(50);
    expect(stackNames()).toEqual(['LawUpdates', 'LawDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '23-2024-central-tax' });
    // The entry page can take several turns to appear, so this waits in steps of 100 ms, 3 seconds
    // of fake time at most, and stops as soon as the subject is there.
    for (let i = 0; i < 30 && !screen.queryByTestId('law-detail-subject'); i++) await advance(100);
    expect(screen.getByTestId('law-detail-subject')).toHaveTextContent(/GSTR-7/);
    // It supersedes 22/2021, and the relation shows from both ends.
    expect(screen.getByTestId('law-relation-supersedes')).toHaveTextContent(/22\/2021-Central Tax/);
    await user(() => fireEvent.press(screen.getByTestId('law-related-22-2021-central-tax')));
    await advance(50);
    expect(screen.getByTestId('law-relation-supersededBy')).toHaveTextContent(/23\/2024-Central Tax/);
  });

  it('filters by series and year, and says plainly when nothing matches', async () => {
    await seedLaw();
    await renderApp('LawUpdates');
    await advance(50);
    await user(() => fireEvent.press(screen.getByTestId('law-series-Circular')));
    await user(() => fireEvent.press(screen.getByTestId('law-year-2024')));
    await advance(10);
    // The two filters narrow together: the entry must be a circular and also be from 2024. The
    // search typed next is added to them, not put in their place.
    expect(listed()).toEqual(['212/6/2024-GST']);
    await user(() => fireEvent.changeText(screen.getByTestId('law-search'), 'xyzzy'));
    await advance(10);
    expect(screen.getByTestId('law-count')).toHaveTextContent('No law update matches "xyzzy"');
  });

  it('shows the Hindi summary to a Hindi reader', async () => {
    await seedLaw();
    // Set before the app renders, so the page is in Hindi from its first frame.
    await act(async () => setI18nLanguage('hi'));
    await renderApp('LawDetail', { id: '23-2024-central-tax' });
    await advance(50);
    expect(screen.getByTestId('law-detail-summary')).toHaveTextContent(/विलंब शुल्क/);
    await act(async () => setI18nLanguage('en'));
  });

  it('opens an https PDF outside the app and never shows another scheme as a link', async () => {
    const open = jest.spyOn(launcher, 'open').mockResolvedValue();
    // canOpen answers true for any address, so the missing link of the second entry cannot be put
    // down to it.
    jest.spyOn(launcher, 'canOpen').mockResolvedValue(true);
    await seedLaw([
      {
        id: 'bad-pdf',
        data: { series: 'Order', number: '01/2024-GST', date: '2024-03-01', subject: 'S', pdf: 'javascript:alert(1)' },
      },
    ]);
    await renderApp('LawDetail', { id: '19-2021-central-tax' });
    await advance(50);
    await user(() => fireEvent.press(screen.getByTestId('law-detail-pdf')));
    await advance(10);
    expect(open).toHaveBeenCalledWith('https://cbic-gst.gov.in/pdf/central-tax/notfctn-19-central-tax-english-2021.pdf');
    // Goes straight to the other entry, which was seeded before the render together with the rest.
    await act(async () => navigationRef.navigate('LawDetail', { id: 'bad-pdf' }));
    await advance(50);
    expect(screen.queryByTestId('law-detail-pdf')).toBeNull();
    expect(screen.getByTestId('law-detail-no-pdf')).toBeTruthy();
  });

  it('lists the due dates an entry moved, and an unknown id says so with a way back', async () => {
    await seedLaw();
    await renderApp('LawDetail', { id: '2-2025-central-tax' });
    await advance(50);
    // The row's testID carries the due date's document id, and the text must give both days, the
    // new one first.
    expect(screen.getByTestId('law-moved-due20250122-gstr3b-extended')).toHaveTextContent(/now Jan 22, 2025, was Jan 20, 2025/);
    await act(async () => navigationRef.navigate('LawDetail', { id: 'nothing-here' }));
    await advance(50);
    expect(screen.getByTestId('law-detail-gone')).toBeTruthy();
  });
});
