// The design tokens: colours by meaning for light and dark, each with a more-contrast variant,
// the type scale, spacing and radii. Nothing outside src/theme holds a colour.

export interface Colours {
  /** Body text. */
  text: string;
  /** Secondary text: dates, notes, hints. */
  muted: string;
  /** Placeholder text in fields. */
  placeholder: string;
  /** The brand red, for bars, icons and large text. */
  accent: string;
  /** Red that carries small text on the ground, or white text on top of it (buttons, tabs). */
  accentText: string;
  /** The brand red as a fill under large white text (the sign-in pill). */
  accentFill: string;
  /** Text and icons drawn on the accent (bars, buttons). */
  onAccent: string;
  /** The logo bar and the status-bar band. */
  bar: string;
  /** Errors beside fields, failed states. */
  danger: string;
  /** The fill of a destructive button, under white text. */
  dangerFill: string;
  /** A light ground behind an error or warning note. */
  dangerGround: string;
  success: string;
  warning: string;
  /** A light ground behind a warning note. */
  warningGround: string;
  link: string;
  /** Borders of fields, boxes and outlined chips (3:1 on the ground). */
  border: string;
  /** Behind the logo, whose word mark is dark grey. */
  logoPlate: string;
  /** The tile under a picture drawn on white (the welcome pictures, the contact icons). */
  pictureTile: string;
  /** Thin dividers and card edges that carry no meaning. */
  divider: string;
  /** Cards, sheets, dialogs, app bars. */
  surface: string;
  /** A slightly raised or sunken surface: a selected row, a table head, a code block. */
  surfaceAlt: string;
  /** The screen's own background. */
  ground: string;
  /** Behind a dialog. */
  scrim: string;
  /** Drawn over a pressed row. */
  pressed: string;
  shadow: string;
  focusRing: string;
  /** A selected chip's fill and its text. */
  selected: string;
  onSelected: string;
  /** Toasts: a box that stands out from the ground, its text and its action. */
  toast: string;
  onToast: string;
  toastAction: string;
  /** Rating faces, in the order of the five sentiments, and a face not chosen. */
  rating: readonly [string, string, string, string, string];
  silhouette: string;
  /** The dot under a calendar day with events. */
  marker: string;
}

// The brand red, one shade for every red on a light ground (bars, icons, buttons, small text):
// white on it and it on white both pass 4.5:1.
const BRAND_RED = '#C8102E';
// On dark grounds: one red for fills under white text, one lifted red for icons and text.
const DARK_RED_FILL = '#B3141A';

// Light keeps the app's look: white ground, the brand red in the bars and icons.
const light: Colours = {
  text: '#212121',
  muted: '#616161',
  placeholder: '#757575',
  accent: BRAND_RED,
  accentText: BRAND_RED,
  accentFill: BRAND_RED,
  onAccent: '#FFFFFF',
  bar: BRAND_RED,
  danger: '#C62828',
  dangerGround: '#FFEBEE',
  dangerFill: '#B71C1C',
  success: '#1B5E20',
  warning: '#8D6E00',
  warningGround: '#FFF8E1',
  link: '#1565C0',
  border: '#767676',
  logoPlate: '#FFFFFF',
  pictureTile: '#FFFFFF',
  divider: '#BDBDBD',
  surface: '#FFFFFF',
  surfaceAlt: '#F5F5F5',
  ground: '#FFFFFF',
  scrim: 'rgba(0,0,0,0.5)',
  pressed: 'rgba(0,0,0,0.06)',
  shadow: '#000000',
  focusRing: '#1A1A1A',
  selected: BRAND_RED,
  onSelected: '#FFFFFF',
  toast: '#000000',
  onToast: '#FFFFFF',
  toastAction: '#FFD54F',
  rating: ['#F44336', '#FF5252', '#FFC107', '#8BC34A', '#4CAF50'],
  silhouette: '#000000',
  marker: '#263238',
};

/** When the system asks for more contrast: every shade darker (7:1 or more on white). */
const lightHigh: Colours = {
  ...light,
  text: '#000000',
  muted: '#4F4F4F',
  placeholder: '#4F4F4F',
  accent: '#A50F15',
  accentText: '#A50F15',
  bar: '#A50F15',
  danger: '#8E0000',
  success: '#0B3D0F',
  warning: '#5D4037',
  link: '#0D47A1',
  border: '#333333',
  divider: '#767676',
  focusRing: '#000000',
  selected: '#A50F15',
};

// Dark: near-black ground, lighter surfaces above it, the red lifted so it reads on dark.
const dark: Colours = {
  text: '#ECECEC',
  muted: '#B3B3B3',
  placeholder: '#9E9E9E',
  accent: '#FF6B6B',
  accentText: '#FF8A8A',
  accentFill: DARK_RED_FILL,
  onAccent: '#FFFFFF',
  bar: DARK_RED_FILL,
  danger: '#FF8A80',
  dangerGround: '#3B1A1A',
  dangerFill: DARK_RED_FILL,
  success: '#81C995',
  warning: '#FFD54F',
  warningGround: '#332B10',
  link: '#8AB4F8',
  border: '#8C8C8C',
  logoPlate: '#F2F2F2',
  pictureTile: '#FFFFFF',
  divider: '#3D3D3D',
  surface: '#1E1E1E',
  surfaceAlt: '#2A2A2A',
  ground: '#121212',
  scrim: 'rgba(0,0,0,0.7)',
  pressed: 'rgba(255,255,255,0.08)',
  shadow: '#000000',
  focusRing: '#FFFFFF',
  selected: DARK_RED_FILL,
  onSelected: '#FFFFFF',
  toast: '#E6E6E6',
  onToast: '#000000',
  toastAction: '#8E0E14',
  rating: ['#F44336', '#FF5252', '#FFC107', '#8BC34A', '#4CAF50'],
  silhouette: '#BDBDBD',
  marker: '#E0E0E0',
};

const darkHigh: Colours = {
  ...dark,
  text: '#FFFFFF',
  muted: '#D6D6D6',
  placeholder: '#C4C4C4',
  accent: '#FFA4A4',
  accentText: '#FFB4B4',
  bar: '#6E0A10',
  danger: '#FFB4AB',
  link: '#B3D0FF',
  border: '#C4C4C4',
  divider: '#8C8C8C',
  surface: '#000000',
  surfaceAlt: '#1A1A1A',
  ground: '#000000',
  selected: '#8E0E14',
};

export const colourSets = { light, lightHigh, dark, darkHigh } as const;

/** Font sizes; the fonts are the ones the texts are specified in. */
export const typeScale = {
  caption: 12,
  small: 13,
  label: 14,
  callout: 15,
  body: 16,
  lead: 17,
  subtitle: 18,
  title: 20,
  headline: 24,
  display: 34,
} as const;

export type TypeStep = keyof typeof typeScale;

/** A text preset: a step of the scale in a face of the theme. */
export interface TextPreset {
  fontFamily: string;
  fontSize: number;
}

/** The presets of every step of the scale in one face. */
export type TextPresets = { readonly [K in TypeStep]: TextPreset };

export function textPresets(fontFamily: string): TextPresets {
  return Object.fromEntries(
    (Object.keys(typeScale) as TypeStep[]).map((k) => [k, { fontFamily, fontSize: typeScale[k] }]),
  ) as { [K in TypeStep]: TextPreset };
}

export const fonts = {
  body: 'open_sans',
  display: 'lobster',
  // Codes and raw values (GSTINs, CSV, payloads).
  mono: 'monospace',
} as const;

export const spacing = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const radii = { s: 4, m: 6, l: 12, pill: 999 } as const;

export type Scheme = 'light' | 'dark';

export interface AppTheme {
  scheme: Scheme;
  highContrast: boolean;
  colours: Colours;
  type: typeof typeScale;
  /** Text styles to spread: `{ ...t.text.body, color }`; they follow the language's body face. */
  text: TextPresets;
  /** The same in the display face (titles in the brand's face). */
  displayText: TextPresets;
  fonts: { readonly [K in keyof typeof fonts]: string };
  spacing: typeof spacing;
  radii: typeof radii;
}

function make(scheme: Scheme, highContrast: boolean): AppTheme {
  const key = `${scheme}${highContrast ? 'High' : ''}` as keyof typeof colourSets;
  return {
    scheme,
    highContrast,
    colours: colourSets[key],
    type: typeScale,
    text: textPresets(fonts.body),
    displayText: textPresets(fonts.display),
    fonts,
    spacing,
    radii,
  };
}

// Four fixed objects, so a theme can key a cache of styles.
const themes = {
  light: make('light', false),
  lightHigh: make('light', true),
  dark: make('dark', false),
  darkHigh: make('dark', true),
};

export function themeFor(scheme: Scheme, highContrast: boolean): AppTheme {
  if (scheme === 'dark') return highContrast ? themes.darkHigh : themes.dark;
  return highContrast ? themes.lightHigh : themes.light;
}

export const lightTheme = themes.light;

export type ThemeChoice = 'system' | 'light' | 'dark';
export const THEME_CHOICES: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** The scheme shown for a stored choice and the system's setting. */
export function schemeFor(choice: ThemeChoice, system: string | null | undefined): Scheme {
  if (choice === 'light' || choice === 'dark') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** A stored choice read defensively: anything unknown is "system". */
export function parseThemeChoice(raw: unknown): ThemeChoice {
  return raw === 'light' || raw === 'dark' || raw === 'system' ? raw : 'system';
}

export function parseTextSize(raw: unknown): TextSize {
  return raw === 'small' || raw === 'large' || raw === 'medium' ? raw : 'medium';
}

export type TextSize = 'small' | 'medium' | 'large';
export const TEXT_SIZES: readonly { value: TextSize; label: string; scale: number }[] = [
  { value: 'small', label: 'Small', scale: 0.9 },
  { value: 'medium', label: 'Medium', scale: 1 },
  { value: 'large', label: 'Large', scale: 1.25 },
];
export function textScale(size: TextSize): number {
  return TEXT_SIZES.find((s) => s.value === size)?.scale ?? 1;
}
