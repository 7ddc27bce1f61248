import React from 'react';
import { Text } from 'react-native';
import * as RN from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '../platform/preferences';
import { contrastRatio } from './colours';
import {
  THEME_KEY,
  choiceNotKeptKey,
  colourSets,
  parseTextSize,
  parseThemeChoice,
  schemeFor,
  textPresets,
  textSize,
  typeScale,
  themeChoice,
  useTheme,
  type Colours,
} from '.';

type Key = keyof Colours;
// [foreground, background, least ratio]: text 4.5:1, large text and non-text cues 3:1.
const PAIRS: readonly [Key, Key, number][] = [
  ['text', 'ground', 4.5],
  ['text', 'surface', 4.5],
  ['text', 'surfaceAlt', 4.5],
  ['muted', 'ground', 4.5],
  ['muted', 'surface', 4.5],
  ['muted', 'surfaceAlt', 4.5],
  ['placeholder', 'surface', 4.5],
  ['accentText', 'ground', 4.5],
  ['accentText', 'surface', 4.5],
  ['danger', 'surface', 4.5],
  ['danger', 'dangerGround', 4.5],
  ['warning', 'warningGround', 4.5],
  ['success', 'surface', 4.5],
  ['link', 'surface', 4.5],
  // Bars carry icons and large titles only (20 px and up).
  ['onAccent', 'bar', 3],
  ['onSelected', 'selected', 4.5],
  ['onAccent', 'dangerFill', 4.5],
  ['onAccent', 'accentFill', 3],
  ['onToast', 'toast', 4.5],
  ['toastAction', 'toast', 4.5],
  ['accent', 'surface', 3],
  ['border', 'surface', 3],
  ['focusRing', 'ground', 3],
  ['silhouette', 'surface', 3],
];

describe('every theme is readable', () => {
  const cases = Object.entries(colourSets).flatMap(([set, c]) =>
    PAIRS.map(([fg, bg, least]) => [set, fg, bg, least, c] as const),
  );
  it.each(cases)('%s: %s on %s at least %d:1', (_set, fg, bg, least, c) => {
    expect(contrastRatio(c[fg] as string, c[bg] as string)).toBeGreaterThanOrEqual(least);
  });

  it('dark is dark: its ground and surfaces are darker than its text', () => {
    const dark = colourSets.dark;
    expect(contrastRatio(dark.ground, '#000000')).toBeLessThan(1.5);
    expect(contrastRatio(dark.surface, '#000000')).toBeLessThan(2);
  });

  it('one brand red: bars, icons, buttons and red text share one shade in light', () => {
    const c = colourSets.light;
    expect(new Set([c.accent, c.accentText, c.accentFill, c.bar, c.selected])).toEqual(new Set(['#C8102E']));
    const d = colourSets.dark;
    expect(new Set([d.accentFill, d.bar, d.selected])).toEqual(new Set(['#B3141A']));
    expect(colourSets.light.ground).toBe('#FFFFFF');
  });
});

describe('text presets', () => {
  it('give every step of the scale in the face asked for', () => {
    const p = textPresets('body-face');
    expect(Object.keys(p).sort()).toEqual(Object.keys(typeScale).sort());
    for (const [step, size] of Object.entries(typeScale) as [keyof typeof typeScale, number][]) {
      expect(p[step]).toEqual({ fontFamily: 'body-face', fontSize: size });
    }
  });
});

describe('the scheme shown', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('choice %s with the system at %s: %s', (choice, system, shown) => {
    expect(schemeFor(choice, system)).toBe(shown);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    [null, 'system'],
    ['DARK', 'system'],
    [42, 'system'],
  ])('a stored choice %p reads as %s', (raw, choice) => {
    expect(parseThemeChoice(raw)).toBe(choice);
  });

  it.each([
    ['small', 'small'],
    ['large', 'large'],
    ['huge', 'medium'],
    [undefined, 'medium'],
  ])('a stored text size %p reads as %s', (raw, size) => {
    expect(parseTextSize(raw)).toBe(size);
  });
});

function Probe() {
  const t = useTheme();
  return <Text testID="probe">{`${t.scheme} ${t.colours.ground}`}</Text>;
}

describe('useTheme', () => {
  let system: 'light' | 'dark' = 'light';
  beforeEach(async () => {
    await AsyncStorage.clear();
    themeChoice.reset();
    textSize.reset();
    system = 'light';
    jest.spyOn(RN, 'useColorScheme').mockImplementation(() => system);
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows the system until a choice is made, and the choice is kept on the device', async () => {
    system = 'dark';
    await render(<Probe />);
    await act(async () => undefined);
    expect(screen.getByTestId('probe').props.children).toBe(`dark ${colourSets.dark.ground}`);
    await act(async () => themeChoice.choose('light'));
    expect(screen.getByTestId('probe').props.children).toBe(`light ${colourSets.light.ground}`);
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('light');
  });

  it.each([
    [
      'a full device',
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
    ],
    ['another refusal', new Error('unavailable')],
  ])(
    'a choice the device refuses (%s) is not shown as made, and the caller hears why',
    async (_what, refusal) => {
      await render(<Probe />);
      await act(async () => undefined);
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(refusal);
      let failure: unknown = null;
      await act(async () => themeChoice.choose('dark').catch((e: unknown) => void (failure = e)));
      expect(screen.getByTestId('probe').props.children).toBe(`light ${colourSets.light.ground}`);
      expect(failure).toBe(refusal);
      expect(choiceNotKeptKey(failure)).toBe(
        refusal.name === 'QuotaExceededError' ? 'common:choiceNotKeptFull' : 'common:choiceNotKept',
      );
      expect(await AsyncStorage.getItem(THEME_KEY)).toBeNull();
    },
  );

  it('follows a choice another tab made, without a reload', async () => {
    let tell: (key: string | null) => void = () => undefined;
    jest.spyOn(preferences, 'watch').mockImplementation((l) => {
      tell = l;
      return () => undefined;
    });
    await render(<Probe />);
    await act(async () => undefined);
    expect(screen.getByTestId('probe').props.children).toBe(`light ${colourSets.light.ground}`);
    // Another tab stored "dark".
    await AsyncStorage.setItem(THEME_KEY, 'dark');
    await act(async () => tell(THEME_KEY));
    expect(screen.getByTestId('probe').props.children).toBe(`dark ${colourSets.dark.ground}`);
  });

  it('reads the kept choice at start', async () => {
    await AsyncStorage.setItem(THEME_KEY, 'dark');
    await render(<Probe />);
    await act(async () => undefined);
    expect(screen.getByTestId('probe').props.children).toBe(`dark ${colourSets.dark.ground}`);
  });
});
