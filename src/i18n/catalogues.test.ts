// Hindi's screen texts are fetched only when Hindi is chosen: a fresh copy of the module, as
// the web build starts, without the catalogue the test set-up adds.
type I18nModule = typeof import('./index');

function freshI18n(hindi: () => object): I18nModule {
  jest.resetModules();
  jest.doMock('./hindi_catalogue', hindi);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, after the reset
  return require('./index') as I18nModule;
}

const realHindi = () => jest.requireActual('./hindi_catalogue');

afterEach(() => {
  jest.dontMock('./hindi_catalogue');
  jest.resetModules();
});

describe('setI18nLanguage', () => {
  it('switches to Hindi only once its texts are in, so no screen shows a mix', async () => {
    const { i18n, setI18nLanguage } = freshI18n(realHindi);
    expect(i18n.hasResourceBundle('hi', 'news')).toBe(false);
    const switching = setI18nLanguage('hi');
    expect(i18n.language).toBe('en');
    await switching;
    expect(i18n.language).toBe('hi');
    expect(i18n.hasResourceBundle('hi', 'news')).toBe(true);
    // Back to English and to Hindi again: both at once now.
    void setI18nLanguage('en');
    expect(i18n.language).toBe('en');
    void setI18nLanguage('hi');
    expect(i18n.language).toBe('hi');
  });

  it('leaves the language as it was when the texts cannot be fetched, and fetches again next time', async () => {
    let fail = true;
    const { i18n, setI18nLanguage } = freshI18n(() => {
      if (fail) throw new Error('offline');
      return realHindi();
    });
    await expect(setI18nLanguage('hi')).rejects.toThrow('offline');
    expect(i18n.language).toBe('en');
    fail = false;
    await setI18nLanguage('hi');
    expect(i18n.language).toBe('hi');
  });

  it('keeps the later choice when an earlier one finishes loading after it', async () => {
    const { i18n, setI18nLanguage } = freshI18n(realHindi);
    const hindi = setI18nLanguage('hi');
    void setI18nLanguage('en');
    await hindi;
    expect(i18n.language).toBe('en');
    expect(i18n.hasResourceBundle('hi', 'news')).toBe(true);
  });
});
