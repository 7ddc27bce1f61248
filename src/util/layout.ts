// Window-size rules for wide screens. Phones keep the layout they were designed for; tablets,
// desktops and phones in landscape get a centred column, a card grid and capped pictures.
import { useWindowDimensions } from 'react-native';

export type Breakpoint = 'phone' | 'tablet' | 'desktop';

export const TABLET_MIN = 600;
export const DESKTOP_MIN = 1024;
/** The signed-in content column: wide enough for three cards, narrow enough to read. */
export const CONTENT_MAX = 1200;
/** About 70 characters a line at the body's 16-pixel text. */
export const READING_MAX = 680;
export const FORM_MAX = 480;
export const CALENDAR_MAX = 560;
export const DIALOG_MAX = 520;
/** The banner never takes more than this share of the window's height. */
export const BANNER_MAX_SHARE = 0.4;
const CARD_MIN = 340;

export function breakpointOf(width: number): Breakpoint {
  if (!Number.isFinite(width) || width < TABLET_MIN) return 'phone';
  return width < DESKTOP_MIN ? 'tablet' : 'desktop';
}

/** The width of a column capped at `max`, never wider than the window. */
export function columnWidth(windowWidth: number, max: number): number {
  const w = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 0;
  return Math.min(w, max);
}

/** Cards per row: one on phones, then as many of at least CARD_MIN as fit, at most three. */
export function feedColumns(contentWidth: number): number {
  if (breakpointOf(contentWidth) === 'phone') return 1;
  return Math.max(1, Math.min(3, Math.floor(contentWidth / CARD_MIN)));
}

/** The banner's height: 16:9 of its width, capped on wide screens at 40% of the window. */
export function bannerHeight(
  width: number,
  windowWidth: number,
  windowHeight: number,
  aspect: number,
): number {
  const natural = width / aspect;
  if (breakpointOf(windowWidth) === 'phone' || !(windowHeight > 0)) return natural;
  return Math.min(natural, Math.floor(windowHeight * BANNER_MAX_SHARE));
}

export interface Layout {
  breakpoint: Breakpoint;
  wide: boolean;
  width: number;
  height: number;
}

export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  const breakpoint = breakpointOf(width);
  return { breakpoint, wide: breakpoint !== 'phone', width, height };
}

/** A centred column style for wide windows; phones get nothing, so their layout is untouched. */
export function centredColumn(wide: boolean, max: number) {
  return wide ? ({ width: '100%', maxWidth: max, alignSelf: 'center' } as const) : null;
}

/** The centred column style for this window: null on phones. */
export function useColumn(max: number) {
  return centredColumn(useLayout().wide, max);
}

/** Below this height a window held sideways gets the short chrome. */
export const SHORT_WINDOW_MAX = 500;

/** The frame's chrome: the logo row, the running text and where the sections sit. */
export interface FrameChrome {
  logoRow: number;
  logo: number;
  band: number;
  /** The sections sit in the logo row (short windows), not in a bar of their own. */
  tabsInLogoRow: boolean;
}

const TALL_CHROME: FrameChrome = { logoRow: 56, logo: 40, band: 26, tabsInLogoRow: false };
// A phone on its side (844x390) keeps the chrome under a quarter of the height: one row
// (touch-sized tabs and their underline) with the sections in it, and the running text.
const SHORT_CHROME: FrameChrome = { logoRow: 50, logo: 32, band: 24, tabsInLogoRow: true };

export function frameChrome(width: number, height: number): FrameChrome {
  const short = height > 0 && width > height && height < SHORT_WINDOW_MAX;
  return short ? SHORT_CHROME : TALL_CHROME;
}
