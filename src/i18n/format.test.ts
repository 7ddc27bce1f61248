import { formatDay, formatNumber, formatRupees, monthName, monthTitle, weekdayName } from './format';
import { i18n, parseLanguage, setI18nLanguage, t } from './index';

describe('formatting in the user language', () => {
  it.each([
    ['en', () => formatRupees(100000, 'en'), '₹1,00,000'],
    ['hi', () => formatRupees(100000, 'hi'), '₹1,00,000'],
    ['en', () => formatRupees(1234.5, 'en', 2), '₹1,234.50'],
    ['en', () => formatNumber(12345678, 'en'), '1,23,45,678'],
    ['en', () => monthTitle(2026, 11, 'en'), 'December 2026'],
    ['hi', () => monthTitle(2026, 11, 'hi'), 'दिसंबर 2026'],
    ['en', () => monthName(0, 'en'), 'January'],
    ['hi', () => monthName(0, 'hi'), 'जनवरी'],
    ['en', () => weekdayName(0, 'en'), 'Sun'],
    ['hi', () => weekdayName(1, 'hi', 'long'), 'सोमवार'],
    ['en', () => formatDay(new Date(2026, 11, 21), 'en'), '21 Dec 2026'],
  ])('%s: %#', (_lang, make, expected) => {
    expect(make()).toBe(expected);
  });
});

describe('language codes', () => {
  it.each([
    ['hi', 'hi'],
    ['hi-IN', 'hi'],
    ['HI_in', 'hi'],
    ['en-GB', 'en'],
    ['ta-IN', null],
    [42, null],
    [null, null],
  ])('%p is %p', (raw, lang) => {
    expect(parseLanguage(raw)).toBe(lang);
  });
});

describe('catalogues', () => {
  afterEach(() => setI18nLanguage('en'));
  it('switches texts at once and falls back to English for nothing', () => {
    expect(t('language')).toBe('Language');
    setI18nLanguage('hi');
    expect(i18n.language).toBe('hi');
    expect(t('language')).toBe('भाषा');
  });
});
