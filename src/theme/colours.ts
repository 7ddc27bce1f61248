// Colours that pass WCAG AA on white: 4.5:1 for text, 3:1 for borders and focus cues. The brand
// red stays for large text, bars and icons; small text in red uses the darker shade.

export interface Palette {
  /** The brand red, for large text (18 px, or 14 px bold) and surfaces. */
  brandRed: string;
  /** Red that carries small text, or white text on top of it (tab labels). */
  redText: string;
  link: string;
  /** Days outside the shown month, secondary text. */
  muted: string;
  placeholder: string;
  /** Borders of fields and code boxes. */
  border: string;
  error: string;
  focusRing: string;
}

export const standardPalette: Palette = {
  brandRed: '#C8102E',
  redText: '#C8102E',
  link: '#1565C0',
  muted: '#707070',
  placeholder: '#757575',
  border: '#767676',
  error: '#C62828',
  focusRing: '#1A1A1A',
};

/** When the system asks for more contrast: every shade darker (7:1 or more on white). */
export const highContrastPalette: Palette = {
  brandRed: '#A50F15',
  redText: '#A50F15',
  link: '#0D47A1',
  muted: '#4F4F4F',
  placeholder: '#4F4F4F',
  border: '#333333',
  error: '#8E0000',
  focusRing: '#000000',
};

export function paletteFor(highContrast: boolean): Palette {
  return highContrast ? highContrastPalette : standardPalette;
}

function luminance(hex: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const channels = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
