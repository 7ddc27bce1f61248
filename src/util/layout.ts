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
