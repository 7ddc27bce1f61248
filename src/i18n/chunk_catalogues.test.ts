// The web adds English's texts chunk by chunk: the screens' chunk and the later chunks together
// must bring every namespace, or a later screen shows its keys.
import { en } from './en';

type I18nModule = typeof import('./index');

afterEach(() => jest.resetModules());

function freshWith(files: string[]): I18nModule['i18n'] {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies, after the reset */
  const { i18n } = require('./index') as I18nModule;
  for (const f of files) require(f);
  /* eslint-enable @typescript-eslint/no-require-imports */
  return i18n;
}

const missing = (i18n: I18nModule['i18n']) => Object.keys(en).filter((ns) => !i18n.hasResourceBundle('en', ns));

describe("English's texts by chunk", () => {
  it('the screens chunk and the later one bring every namespace between them', () => {
    expect(missing(freshWith(['./first_catalogues', './later_catalogues']))).toEqual([]);
  });

  it.each([
    ['the screens chunk alone', ['./first_catalogues'], ['news', 'auth', 'messages'], ['tools', 'clients', 'privacy']],
    ['with the tabs', ['./first_catalogues', './tab_catalogues'], ['contact', 'notices'], ['tools']],
    ['with the welcome pages', ['./first_catalogues', './welcome_catalogues'], ['onboarding', 'privacy'], ['tools']],
  ])('%s: has its own namespaces and not the later ones', (_what, files, has, lacks) => {
    const gone = missing(freshWith(files));
    for (const ns of has) expect(gone).not.toContain(ns);
    for (const ns of lacks) expect(gone).toContain(ns);
  });
});
