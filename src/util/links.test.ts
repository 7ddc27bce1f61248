import { isPictureAddress, isSafeLink, launchLink, openExternal, openInBrowser } from './links';
import { launcher } from '../platform/links';
import * as log from './log';

describe('isPictureAddress: pictures the app fetches', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['http://cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['https://', false],
    ['', false],
    // The phones' shipped assets (jest-expo runs as iOS): the demo's seed pictures.
    ['file:///data/app/seed/news1.jpg', true],
  ])('%s: %s', (uri, ok) => {
    expect(isPictureAddress(uri)).toBe(ok);
  });
});

describe('isSafeLink: links from the cloud open only with safe schemes', () => {
  const chat = 'https://wa.me/';
  it.each([
    ['https://www.nerionews.in/news', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tel:+919999999999', true],
    ['mailto:support@nerionews.in', true],
    ['https://wa.me/919999999999', true],
    ['  https://example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
    ['ftp://example.com', false],
    ['www.example.com', false],
    ['//example.com', false],
    ['', false],
  ])('%j -> %s', (url, safe) => {
    expect(isSafeLink(url, chat)).toBe(safe);
  });

  it.each([[null], [undefined], [42], [{ href: 'https://x' }]])(
    'a value that is not text (%j) is not opened',
    (v) => {
      expect(isSafeLink(v as unknown as string, chat)).toBe(false);
    },
  );

  it('a custom chat prefix is accepted as it stands', () => {
    expect(isSafeLink('whatsapp://send?phone=91', 'whatsapp://send')).toBe(true);
    expect(isSafeLink('whatsapp://send?phone=91', chat)).toBe(false);
  });
});

describe('openExternal', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let logged: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(launcher, 'canOpen').mockResolvedValue(true);
    open = jest.spyOn(launcher, 'open').mockResolvedValue(undefined);
    logged = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks, then opens a safe link', async () => {
    await openExternal('https://www.nerionews.in/', 'Cant open URL');
    expect(canOpen).toHaveBeenCalledWith('https://www.nerionews.in/');
    expect(open).toHaveBeenCalledWith('https://www.nerionews.in/');
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['an unsafe scheme', 'javascript:alert(1)', true],
    ['a link the platform cannot open', 'https://example.com', false],
  ])('%s ends with the error text in the debug log only', async (_what, url, can) => {
    canOpen.mockResolvedValue(can);
    await openExternal(url, 'Cant open URL');
    expect(open).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Cant open URL');
  });

  it.each([
    ['a web page', () => openInBrowser('https://example.com/'), 'Cant open URL'],
    ['a call link', () => launchLink('tel:9876543210'), 'Could not launch tel:9876543210'],
  ])('%s the platform cannot open is logged with its own text', async (_what, openIt, text) => {
    canOpen.mockResolvedValue(false);
    await openIt();
    expect(open).not.toHaveBeenCalled();
    expect(logged.mock.calls).toEqual([[text]]);
  });
});
