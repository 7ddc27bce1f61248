// Hindi in Chromium: the drawer's choice, a Hindi browser's first start, the Devanagari face,
// axe-core on every main screen in Hindi (light and dark) and a Hindi word search.
import type { Page } from 'playwright-core';
import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { axeFindings, closeBrowser, launch, openApp, shot, signedInProfile, storedDocKey } from './harness';

afterAll(closeBrowser);

const WAIT = { timeout: 15000 };
const SIGNED_IN = signedInProfile({ name: 'Asha Rao' });
const IN_HINDI = signedInProfile({ name: 'Asha Rao', 'nerio.language': 'hi' });

const pageLang = (page: Page) => page.evaluate('document.documentElement.lang') as Promise<string>;
const title = (page: Page) => page.evaluate('document.title') as Promise<string>;

/** The Devanagari faces the page declares, as "family:status". */
const devanagariFaces = (page: Page) =>
  page.evaluate(
    `[...document.fonts].filter((f) => /U\\+0*900-0*97F/i.test(f.unicodeRange)).map((f) => f.family.replace(/"/g, '') + ':' + f.status)`,
  ) as Promise<string[]>;

async function waitForDevanagariFace(page: Page): Promise<void> {
  await page.waitForFunction(
    `[...document.fonts].some((f) => f.family.replace(/"/g, '') === 'open_sans' && /U\\+0*900-0*97F/i.test(f.unicodeRange) && f.status === 'loaded')`,
    undefined,
    WAIT,
  );
}

const DEVANAGARI = /[\u0900-\u097f]/;

/** English texts of the catalogues that have a Hindi of their own (by namespace). */
function englishWithHindi(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (e: unknown, h: unknown, where: string) => {
    if (typeof e === 'string') {
      if (typeof h === 'string' && h !== e && !e.includes('{{')) out.set(e, where);
      return;
    }
    if (e && typeof e === 'object')
      for (const [k, v] of Object.entries(e)) walk(v, (h as Record<string, unknown>)?.[k], `${where}.${k}`);
  };
  for (const ns of Object.keys(en)) walk(en[ns as keyof typeof en], hi[ns as keyof typeof hi], ns);
  return out;
}
const ENGLISH = englishWithHindi();

/** Names and texts of the headings and controls on screen that are still in English. */
async function untranslated(page: Page): Promise<string[]> {
  const shown = (await page.evaluate(
    `[...document.querySelectorAll('[role=heading],h1,h2,h3,[role=button],[role=tab],[role=radio],[role=link]')]
       .filter((e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden=true]'))
       .flatMap((e) => [e.getAttribute('aria-label') || '', e.innerText || ''])
       .map((t) => t.trim()).filter((t) => t !== '')`,
  )) as string[];
  return [...new Set(shown.filter((t) => ENGLISH.has(t)).map((t) => `${t} (${ENGLISH.get(t)})`))];
}

const headings = (page: Page, root: string) =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid="${root}"] [role=heading], [data-testid="${root}"] h1, [data-testid="${root}"] h2')].map((e) => e.innerText)`,
  ) as Promise<string[]>;

describe('choosing Hindi', () => {
  it('हिन्दी in the drawer turns the frame Hindi at once, with the Devanagari face, and a reload keeps it', async () => {
    const { context, page } = await openApp({ profile: SIGNED_IN });
    const requested: string[] = [];
    page.on('request', (r) => {
      if (/NotoSansDevanagari/.test(r.url())) requested.push(r.url());
    });
    await page.getByTestId('my-bottom-bar').waitFor(WAIT);
    expect(await pageLang(page)).toBe('en');
    expect(await page.getByRole('tab', { name: 'Contact Us' }).count()).toBe(1);
    // Declared for every family the texts use, fetched only when Devanagari is drawn.
    expect((await devanagariFaces(page)).map((f) => f.split(':')[0]).sort()).toEqual([
      'lobster',
      'monty',
      'open_sans',
    ]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('radiogroup', { name: 'Language' }).waitFor(WAIT);
    await shot(page, 'hindi-drawer-english');
    await page.getByRole('radio', { name: hi.common.languageNames.hi }).click();
    await page.getByRole('radiogroup', { name: hi.common.language }).waitFor(WAIT);
    expect(
      await page.getByRole('radio', { name: hi.common.languageNames.hi }).getAttribute('aria-checked'),
    ).toBe('true');
    await page.getByRole('button', { name: hi.frame.drawer.calendar }).waitFor(WAIT);
    await waitForDevanagariFace(page);
    // Once: the drawer's own "हिन्दी" may already have brought it.
    expect(requested).toHaveLength(1);
    await shot(page, 'hindi-drawer');
    await page.keyboard.press('Escape');
    for (const name of Object.values(hi.frame.tabs)) await page.getByRole('tab', { name }).waitFor(WAIT);
    await page.getByRole('button', { name: hi.frame.menu.open, exact: true }).waitFor(WAIT);
    expect(await pageLang(page)).toBe('hi');
    expect(await title(page)).toBe(`Nerio News · ${hi.frame.tabs.home}`);
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'hindi-frame');

    await page.reload();
    await page.getByTestId('my-bottom-bar').waitFor(WAIT);
    // Hindi from the first frame the app draws: no English first.
    expect(await page.getByTestId('tab-1').getAttribute('aria-label')).toBe(hi.frame.tabs.contact);
    expect(await pageLang(page)).toBe('hi');
    await waitForDevanagariFace(page);

    // And back to English, at once.
    await page.getByRole('button', { name: hi.frame.menu.open, exact: true }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('radiogroup', { name: 'Language' }).waitFor(WAIT);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Contact Us' }).waitFor(WAIT);
    expect(await pageLang(page)).toBe('en');
    await context.close();
  });

  it('an English page with no Devanagari on it never fetches the font', async () => {
    const { context, page } = await openApp();
    const requested: string[] = [];
    page.on('request', (r) => {
      if (/NotoSansDevanagari/.test(r.url())) requested.push(r.url());
    });
    await page.getByTestId('onboarding').waitFor(WAIT);
    await page.waitForTimeout(500);
    expect(requested).toEqual([]);
    expect(await devanagariFaces(page)).toEqual(['open_sans:unloaded', 'monty:unloaded', 'lobster:unloaded']);
    await context.close();
  });

  it.each([
    ['hi-IN', 'hi', hi.frame.tabs.contact],
    ['hi', 'hi', hi.frame.tabs.contact],
    ['mr-IN', 'en', en.frame.tabs.contact],
    ['en-GB', 'en', en.frame.tabs.contact],
  ])('a browser in %s opens in %s on a fresh start', async (locale, lang, contact) => {
    const context = await (
      await launch()
    ).newContext({ viewport: { width: 390, height: 844 }, locale, timezoneId: 'Asia/Kolkata' });
    const { page } = await openApp({ context, profile: SIGNED_IN });
    await page.getByTestId('my-bottom-bar').waitFor(WAIT);
    expect(await page.getByTestId('tab-1').getAttribute('aria-label')).toBe(contact);
    expect(await pageLang(page)).toBe(lang);
    // The device's language is followed, not written down: nothing was chosen yet.
    expect(await page.evaluate(`localStorage.getItem('nerio.language')`)).toBeNull();
    await context.close();
  });
});

type Screen = {
  root: string;
  /** The frame's own part (app bar, tabs, drawer): translated here, so checked in full now. */
  frame?: boolean;
  /** Catalogue namespaces that would hold the screen's texts: once one exists, its heading is Hindi. */
  namespaces: string[];
  /** A screen whose headings are the news' own (operator data): its own texts are checked. */
  ownHeadings?: false;
  title: string;
  open: (page: Page) => Promise<void>;
};

async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: hi.frame.menu.open, exact: true }).click();
  await page.getByTestId('my-drawer').waitFor(WAIT);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const SCREENS: Record<string, Screen> = {
  frame: {
    root: 'my-drawer',
    frame: true,
    namespaces: ['frame'],
    title: hi.frame.tabs.home,
    open: async (page) => {
      await page.getByRole('button', { name: hi.frame.menu.open, exact: true }).click();
      await page.getByTestId('my-drawer').waitFor(WAIT);
    },
  },
  home: {
    root: 'home-screen',
    frame: true,
    namespaces: ['home', 'news'],
    ownHeadings: false,
    title: hi.frame.tabs.home,
    open: (page) => page.getByTestId('news-headline').first().waitFor(WAIT),
  },
  details: {
    root: 'news-details',
    namespaces: ['newsDetails', 'details'],
    title: hi.frame.titles.NewsDetails,
    open: async (page) => {
      await page.getByTestId('news-headline').first().click(WAIT);
      await page.getByTestId('news-details').getByRole('heading').first().waitFor(WAIT);
    },
  },
  calendar: {
    root: 'calendar-screen',
    namespaces: ['calendar'],
    title: hi.frame.titles.DynamicEvent,
    open: (page) => fromDrawer(page, hi.frame.drawer.calendar),
  },
  reminders: {
    root: 'reminders-screen',
    namespaces: ['reminders'],
    title: hi.frame.titles.RemindersScreen,
    open: (page) => fromDrawer(page, hi.frame.drawer.reminders),
  },
  'gst tools': {
    root: 'gst-tools-screen',
    namespaces: ['tools', 'gstTools'],
    title: hi.frame.titles.GstTools,
    open: (page) => fromDrawer(page, hi.frame.drawer.gstTools),
  },
  contact: {
    root: 'contact-screen',
    frame: true,
    namespaces: ['contact'],
    title: hi.frame.tabs.contact,
    open: (page) => page.getByTestId('tab-1').click(),
  },
  feedback: {
    root: 'feedback-screen',
    namespaces: ['feedback'],
    title: hi.frame.titles.FeedBackScreen,
    open: (page) => fromDrawer(page, hi.frame.drawer.rateUs),
  },
};

describe.each(['light', 'dark'] as const)('every main screen in Hindi (%s)', (colorScheme) => {
  it.each(Object.keys(SCREENS))('%s: lang, axe-core, Hindi texts', async (name) => {
    const s = SCREENS[name];
    const { context, page } = await openApp({ profile: IN_HINDI, colorScheme });
    try {
      await page.getByTestId('my-bottom-bar').waitFor(WAIT);
      await s.open(page);
      await page.getByTestId(s.root).first().waitFor(WAIT);
      await page.waitForTimeout(300);
      expect(await pageLang(page)).toBe('hi');
      const until = Date.now() + 10000;
      while ((await title(page)) !== `Nerio News · ${s.title}` && Date.now() < until)
        await page.waitForTimeout(100);
      expect(await title(page)).toBe(`Nerio News · ${s.title}`);
      await shot(page, `hindi-${name.replace(' ', '-')}-${colorScheme}`);
      expect({ name, findings: await axeFindings(page) }).toEqual({ name, findings: [] });
      // Stricter as the areas are translated: once a screen's namespace exists, it has a Hindi
      // heading and no text of a catalogue is left in English on it (the frame: already now).
      const translated = s.namespaces.some((ns) => ns in hi);
      if (s.frame || translated) {
        expect({ name, english: await untranslated(page) }).toEqual({ name, english: [] });
      }
      if (translated && name !== 'frame' && s.ownHeadings === false) {
        expect(DEVANAGARI.test(await page.getByTestId(s.root).first().innerText())).toBe(true);
      } else if (translated && name !== 'frame') {
        expect((await headings(page, s.root)).some((h) => DEVANAGARI.test(h))).toBe(true);
      }
      if (name === 'frame') {
        expect(DEVANAGARI.test(await page.getByTestId('my-drawer').innerText())).toBe(true);
      }
    } finally {
      await context.close();
    }
  });
});

describe('the operator page', () => {
  it('stays English on a device that keeps Hindi', async () => {
    const { context, page } = await openApp({ profile: IN_HINDI, path: '/operator' });
    await page.getByTestId('operator-page').waitFor(WAIT);
    expect(await pageLang(page)).toBe('en');
    expect(await page.getByTestId('demo-mark').innerText()).toBe(en.frame.demo.mark);
    expect(DEVANAGARI.test(await page.getByTestId('operator-page').innerText())).toBe(false);
    await context.close();
  });
});

describe('the desk frame in Hindi', () => {
  it('names its top tabs in Hindi, with nothing for axe-core', async () => {
    const { context, page } = await openApp({ profile: IN_HINDI, viewport: { width: 1280, height: 800 } });
    await page.getByTestId('my-bottom-bar').waitFor(WAIT);
    for (const name of Object.values(hi.frame.tabs)) await page.getByRole('tab', { name }).waitFor(WAIT);
    expect(await axeFindings(page)).toEqual([]);
    expect(await untranslated(page)).toEqual([]);
    await shot(page, 'hindi-desk');
    await page.getByRole('button', { name: hi.frame.menu.open, exact: true }).click();
    await page.getByTestId('my-drawer').waitFor(WAIT);
    await shot(page, 'hindi-desk-drawer');
    await context.close();
  });
});

describe('a Hindi news item', () => {
  it('is found by its Hindi word and not by one that differs only in its vowel signs', async () => {
    const headline = 'रिटर्न भरने का काम अब आसान';
    const now = Math.floor(Date.now() / 1000);
    const { context, page } = await openApp({
      profile: {
        ...IN_HINDI,
        [storedDocKey('news', 'hindiItem')]: JSON.stringify({
          newsHeadline: headline,
          news: 'जीएसटी पोर्टल पर नया फ़ॉर्म आया है।',
          newsImage: '',
          enteredDate: { __nerio_ts__: [now, 0] },
        }),
      },
    });
    await page.getByTestId('news-card').first().waitFor(WAIT);
    await page.getByTestId('more-news').scrollIntoViewIfNeeded();
    await page.getByTestId('more-news').click();
    await page.getByTestId('all-news').waitFor(WAIT);
    const search = page.getByTestId('news-search');
    await search.fill('काम');
    const results = page.getByTestId('search-results').getByTestId('news-headline');
    await results.first().waitFor(WAIT);
    expect(await results.allInnerTexts()).toEqual([headline]);
    await waitForDevanagariFace(page);
    await shot(page, 'hindi-search');
    // कम (less) is काम (work) without its vowel sign: no match.
    await search.fill('कम');
    await page.getByTestId('no-match').waitFor(WAIT);
    expect(await page.getByTestId('search-results').getByTestId('news-card').count()).toBe(0);
    await search.fill('आसान');
    await results.first().waitFor(WAIT);
    expect(await results.allInnerTexts()).toEqual([headline]);
    await context.close();
  });
});
