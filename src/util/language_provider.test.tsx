import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { i18nLanguage, setI18nLanguage, type Language } from '../i18n';
import {
  LANGUAGE_KEY,
  LanguageChangeContext,
  LanguageChangeProvider,
  currentLanguage,
  deviceLanguage,
  useLanguage,
  type LanguageDeps,
} from './language_provider';

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let watcher: ((key: string | null) => void) | null = null;
  return {
    data,
    get: jest.fn(async (k: string) => data.get(k) ?? null),
    set: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    watch: (l: (key: string | null) => void) => {
      watcher = l;
      return () => (watcher = null);
    },
    /** Another tab writes the value. */
    changeElsewhere(k: string, v: string) {
      data.set(k, v);
      watcher?.(k);
    },
  };
}

const made: LanguageChangeProvider[] = [];
function provider(deps: Partial<LanguageDeps>) {
  const page: Language[] = [];
  const p = new LanguageChangeProvider({
    setPageLanguage: (l) => page.push(l),
    deviceTags: () => [],
    ...deps,
  });
  made.push(p);
  return { p, page };
}

afterEach(() => {
  made.splice(0).forEach((p) => p.dispose());
  setI18nLanguage('en');
});

describe('deviceLanguage', () => {
  it.each([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN', 'hi-IN'], 'hi'],
    [['fr-FR'], 'en'],
    [['HI_in'], 'hi'],
    [[], 'en'],
    [[null, 42, 'hi-IN'], 'hi'],
  ] as [unknown[], Language][])('%j gives %s', (tags, expected) => {
    expect(deviceLanguage(tags)).toBe(expected);
  });
});

describe('LanguageChangeProvider', () => {
  it.each([
    ['the kept Hindi over an English device', { [LANGUAGE_KEY]: 'hi' }, ['en-US'], 'hi'],
    ['the kept English over a Hindi device', { [LANGUAGE_KEY]: 'en' }, ['hi-IN'], 'en'],
    ['a Hindi device on a first start', {}, ['hi-IN'], 'hi'],
    ['an English device on a first start', {}, ['en-GB'], 'en'],
    ['the device when the kept value is not a language', { [LANGUAGE_KEY]: 'klingon' }, ['hi-IN'], 'hi'],
  ] as [string, Record<string, string>, string[], Language][])(
    'loads %s',
    async (_name, kept, tags, expected) => {
      const store = memoryStore(kept);
      const { p, page } = provider({ store, deviceTags: () => tags });
      await expect(p.load()).resolves.toBe(expected);
      expect(i18nLanguage()).toBe(expected);
      expect(p.language).toBe(expected);
      expect(page[page.length - 1]).toBe(expected);
      // A first start does not write the device's language: a later device change is still followed.
      expect(store.set).not.toHaveBeenCalled();
    },
  );

  it('follows the device when the store cannot be read, and reads only once', async () => {
    const store = memoryStore();
    store.get.mockRejectedValue(new Error('storage'));
    const { p } = provider({ store, deviceTags: () => ['hi-IN'] });
    await expect(p.load()).resolves.toBe('hi');
    await p.load();
    expect(store.get).toHaveBeenCalledTimes(1);
  });

  it('setLanguage applies at once, tells the listeners and the page, and keeps the choice', async () => {
    const store = memoryStore();
    const { p, page } = provider({ store });
    const heard: Language[] = [];
    p.addListener(() => heard.push(p.language));
    const kept = p.setLanguage('hi');
    // Before the write has finished the texts are already Hindi.
    expect(i18nLanguage()).toBe('hi');
    expect(heard).toEqual(['hi']);
    expect(page).toEqual(['hi']);
    await kept;
    expect(store.data.get(LANGUAGE_KEY)).toBe('hi');
  });

  it('reports a choice that could not be kept', async () => {
    const store = memoryStore();
    store.set.mockRejectedValue(new Error('full'));
    const { p } = provider({ store });
    await expect(p.setLanguage('hi')).rejects.toThrow('full');
  });

  it("follows another tab's choice", async () => {
    const store = memoryStore();
    const { p } = provider({ store });
    await p.load();
    expect(p.language).toBe('en');
    store.changeElsewhere(LANGUAGE_KEY, 'hi');
    await act(async () => undefined);
    expect(p.language).toBe('hi');
  });
});

describe('useLanguage', () => {
  function Shown() {
    return <Text testID="lang">{useLanguage()}</Text>;
  }

  it('renders again on a change, through the mounted provider or the app one', async () => {
    const { p } = provider({ store: memoryStore() });
    await render(
      <LanguageChangeContext.Provider value={p}>
        <Shown />
      </LanguageChangeContext.Provider>,
    );
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
    await act(async () => {
      await p.setLanguage('hi');
    });
    expect(screen.getByTestId('lang')).toHaveTextContent('hi');
    expect(currentLanguage()).toBe('hi');
    // A test that switches i18next itself is followed as well.
    await act(async () => setI18nLanguage('en'));
    expect(screen.getByTestId('lang')).toHaveTextContent('en');
  });
});
