import { APP_LINK_PREFIXES } from '../../app.config';
import { appLinkPrefixes } from './link_paths';
import { isOperatorPathname } from './operator_path';
import { addressOf, dayParam, destinationOf, linkParams, pathOfLink, readDayParam } from './linking';

describe('the address table', () => {
  it.each([
    ['/home', { kind: 'tab', tab: 'Home' }],
    ['/contact', { kind: 'tab', tab: 'ContactUs' }],
    ['/updates', { kind: 'tab', tab: 'Updates' }],
    ['/calendar', { kind: 'screen', name: 'DynamicEvent' }],
    ['/calendar/2026-12-20', { kind: 'screen', name: 'DynamicEvent', params: { day: '2026-12-20' } }],
    ['/reminders', { kind: 'screen', name: 'RemindersScreen' }],
    ['/saved', { kind: 'screen', name: 'SavedNews' }],
    ['/feedback', { kind: 'screen', name: 'FeedBackScreen' }],
    ['/news', { kind: 'screen', name: 'AllNews' }],
    ['/news?q=gst%20rate', { kind: 'screen', name: 'AllNews', params: { q: 'gst rate' } }],
    ['/news/news03', { kind: 'screen', name: 'NewsDetails', params: { id: 'news03' } }],
    ['/gst-tools', { kind: 'screen', name: 'GstTools' }],
    // A page of no account: a place of its own, signed in or not.
    ['/privacy', { kind: 'screen', name: 'Privacy' }],
    [
      '/gst-tools/late-fee?returnType=GSTR-3B&period=month%3A2026-11&dueDate=2026-12-20',
      {
        kind: 'screen',
        name: 'GstTools',
        params: { tool: 'late-fee', returnType: 'GSTR-3B', period: 'month:2026-11', dueDate: '2026-12-20' },
      },
    ],
    // The start and the sign-in pages are no place of their own.
    ['/', { kind: 'none' }],
    ['/login', { kind: 'none' }],
    ['/otp', { kind: 'none' }],
    ['/welcome', { kind: 'none' }],
    ['/no/such/page', { kind: 'notFound', path: '/no/such/page' }],
    ['/operatorx', { kind: 'notFound', path: '/operatorx' }],
    ['/news/a/b', { kind: 'notFound', path: '/news/a/b' }],
    // Parameters the screen does not take stay out.
    ['/saved?x=1', { kind: 'screen', name: 'SavedNews' }],
    [42, { kind: 'none' }],
  ])('%s', (path, expected) => {
    expect(destinationOf(path)).toEqual(expected);
  });

  it.each([
    [
      {
        routes: [
          { name: 'MyBottomBar', state: { routes: [{ name: 'Home' }, { name: 'Updates' }], index: 1 } },
        ],
      },
      '/updates',
    ],
    [
      { routes: [{ name: 'MyBottomBar' }, { name: 'DynamicEvent', params: { day: '2026-01-05' } }] },
      '/calendar/2026-01-05',
    ],
    // A whole document and the saved flag never go into the address.
    [
      {
        routes: [
          { name: 'MyBottomBar' },
          { name: 'NewsDetails', params: { id: 'n1', document: { a: 1 }, saved: true } },
        ],
      },
      '/news/n1',
    ],
    [{ routes: [{ name: 'AllNews', params: { q: 'itc' } }] }, '/news?q=itc'],
    [{ routes: [{ name: 'AllNews', params: { q: '' } }] }, '/news'],
    // A dialog keeps the address of the screen under it.
    [{ routes: [{ name: 'LoginScreen' }, { name: 'Dialog', params: { dialogId: 3 } }], index: 1 }, '/login'],
    [{ routes: [{ name: 'SavedNews' }, { name: 'FeedBackScreen' }], index: 0 }, '/saved'],
    [{ routes: [{ name: 'MyBottomBar' }, { name: 'NotFound', params: { path: '/x/y?z=1' } }] }, '/x/y?z=1'],
    // Only a path of this site is kept.
    [{ routes: [{ name: 'NotFound', params: { path: 'https://evil.example/' } }] }, '/'],
    [{ routes: [{ name: 'NotFound', params: { path: '//evil.example/x' } }] }, '/evil.example/x'],
  ])('the address of %j is %s', (state, address) => {
    expect(addressOf(state as Parameters<typeof addressOf>[0])).toBe(address);
  });

  it('parameters: only the named ones, as text', () => {
    expect(linkParams('GstTools', { tool: 'gstin', extra: 'x', period: 3 })).toEqual({ tool: 'gstin' });
    expect(linkParams('SavedNews', { a: 'b' })).toBeUndefined();
    // A long search is cut after its last whole word that fits.
    expect(linkParams('AllNews', { q: 'x'.repeat(501) })).toEqual({ q: 'x'.repeat(500) });
    expect(linkParams('AllNews', { q: 'gst '.repeat(200) })).toEqual({ q: 'gst '.repeat(125).trimEnd() });
    // A long id stays in its path (the screen says it cannot find it), up to what an address holds.
    expect(linkParams('NewsDetails', { id: 'x'.repeat(501) })).toEqual({ id: 'x'.repeat(501) });
    expect(linkParams('NewsDetails', { id: 'x'.repeat(4001) })).toBeUndefined();
  });

  it.each([
    ['a search of 600 characters', 600],
    ['a search of 5,000 characters', 5000],
  ])('%s opens All news with the search cut at a word', (_what, n) => {
    const words = 'input tax credit '.repeat(Math.ceil(n / 17)).slice(0, n);
    const d = destinationOf(`/news?q=${encodeURIComponent(words)}`);
    expect(d).toMatchObject({ kind: 'screen', name: 'AllNews' });
    const q = d.kind === 'screen' ? (d.params?.q ?? '') : '';
    expect(q.length).toBeLessThanOrEqual(500);
    expect(q.length).toBeGreaterThan(480);
    expect(words.startsWith(q)).toBe(true);
    expect(words[q.length]).toBe(' ');
  });

  it.each([
    ['/operator', true],
    ['/operator/', true],
    ['/operatorx', false],
    ['/operator-notes', false],
    ['/news/operator', false],
    [undefined, false],
  ])('the operator page at %p: %p', (p, expected) => {
    expect(isOperatorPathname(p)).toBe(expected);
  });

  it('a message key with a dot is a message address', () => {
    expect(destinationOf('/messages/0%3A17%3Aapp.notice.12')).toEqual({
      kind: 'screen',
      name: 'MessageDetails',
      params: { key: '0:17:app.notice.12' },
    });
  });

  it.each([
    ['NewsDetails', 'news', 'id'],
    ['MessageDetails', 'messages', 'key'],
  ])('an over-long %s id keeps its address (never "/undefined")', (name, path, param) => {
    const long = 'a'.repeat(600);
    const state = { routes: [{ name: 'MyBottomBar' }, { name, params: { [param]: long } }], index: 1 };
    expect(addressOf(state as Parameters<typeof addressOf>[0])).toBe(`/${path}/${long}`);
    expect(destinationOf(`/${path}/${long}`)).toEqual({ kind: 'screen', name, params: { [param]: long } });
  });
});

describe('incoming links', () => {
  const origins = { scheme: 'nerionews', sites: ['https://www.nerionews.in'] };
  it.each([
    ['nerionews://calendar', '/calendar'],
    ['nerionews:///news/n1', '/news/n1'],
    ['nerionews://news?q=gst', '/news?q=gst'],
    ['https://www.nerionews.in/contact', '/contact'],
    ['HTTPS://WWW.NERIONEWS.IN', '/'],
    ['exp://127.0.0.1:8081/--/saved', null],
    ['nerionews://--/saved', '/saved'],
    ['https://evil.example/news/n1', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (url, path) => {
    expect(pathOfLink(url, origins)).toBe(path);
  });
});

describe('a day in an address', () => {
  it.each([
    ['2026-12-20', [2026, 11, 20]],
    ['2028-02-29', [2028, 1, 29]],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['1899-12-31', null],
    ['20261220', null],
    [undefined, null],
  ])('%s', (text, ymd) => {
    const d = readDayParam(text);
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(ymd);
  });

  it('round trip', () => {
    expect(dayParam(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(readDayParam(dayParam(new Date(2031, 6, 9)))?.getDate()).toBe(9);
  });
});

describe("the phones' app links", () => {
  it('the Android filter names every place of the table, and each opens that place', () => {
    expect([...APP_LINK_PREFIXES].sort()).toEqual(appLinkPrefixes().sort());
    expect(APP_LINK_PREFIXES.length).toBeGreaterThan(10);
    for (const prefix of APP_LINK_PREFIXES) {
      expect(
        destinationOf(
          pathOfLink(`https://www.nerionews.in${prefix}`, {
            scheme: 'nerionews',
            sites: ['https://www.nerionews.in'],
          }),
        ).kind,
      ).not.toBe('none');
    }
  });
});
