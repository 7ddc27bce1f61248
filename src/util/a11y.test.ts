import { bannerLinkName, documentTitle } from './a11y';
import { setI18nLanguage } from '../i18n';
import { common as hiCommon } from '../i18n/hi/common';
import { titleForRouteKey } from './screen_titles';
import { contrastRatio } from '../theme/colours';

describe('document titles', () => {
  it.each([
    ['Calendar', 'Nerio News · Calendar'],
    ['  Home ', 'Nerio News · Home'],
    ['', 'Nerio News'],
  ])('%j -> %j', (screen, title) => expect(documentTitle(screen)).toBe(title));

  it.each([
    ['DynamicEvent-x1y2', 'Nerio News · Calendar'],
    ['LoginScreen-abc', 'Nerio News · Login'],
    ['SplashScreen-1', 'Nerio News'],
    // The tabbed frame names its tab itself; a dialog keeps the title of the screen below.
    ['MyBottomBar-1', null],
    ['Dialog-7', null],
    ['constructor-1', null],
    ['NoSuchScreen-1', null],
    [undefined, null],
  ])('route %j -> %j', (key, title) => expect(titleForRouteKey(key)).toBe(title));
});

describe('banner link names', () => {
  it.each([
    ['https://www.example.com/offer?x=1', 'Banner, opens example.com'],
    ['http://gst.example.in', 'Banner, opens gst.example.in'],
    ['https://user@evil.example/', 'Banner'],
    ['javascript:alert(1)', 'Banner'],
    ['', 'Banner'],
    [42, 'Banner'],
    [null, 'Banner'],
  ])('%j -> %j', (link, name) => expect(bannerLinkName(link)).toBe(name));

  it('are in the user language', () => {
    setI18nLanguage('hi');
    try {
      expect(bannerLinkName('https://www.example.com/a')).toBe(hiCommon.banner.opens.replace('{{host}}', 'example.com'));
      expect(bannerLinkName('https://user@evil.example/')).toBe(hiCommon.banner.name);
    } finally {
      setI18nLanguage('en');
    }
  });
});

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#2196F3', '#FFFFFF', 3.12],
    ['#ED1C24', '#FFFFFF', 4.38],
    ['#999999', '#FFFFFF', 2.85],
  ])('%s on %s = %d', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1));

  it('refuses what is not #RRGGBB', () => expect(() => contrastRatio('red', '#FFFFFF')).toThrow());
});
