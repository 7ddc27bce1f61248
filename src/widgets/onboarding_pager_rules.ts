// Rules of the onboarding pager, kept apart from the widget so they can be checked in a table.

/** Page turns by arrow, and the dots, take this long. */
export const TURN_MS = 500;
/** A released swipe settles this fast; the finger has already done most of the move. */
export const SETTLE_MS = 250;
/** A drag further than this share of the page width turns the page. */
export const TURN_SHARE = 0.25;
/** A flick faster than this (px/s) turns the page however short it was. */
export const FLICK_SPEED = 500;
/** How much of a drag past the first or last page is shown. */
export const EDGE_RESISTANCE = 0.3;

export const DOT = { size: 8, currentWidth: 22, gap: 8 } as const;

export function clampPage(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** Which arrows the bottom bar shows on a page. */
export function arrowsFor(index: number, count: number): { left: boolean; right: boolean } {
  const page = clampPage(index, count);
  return { left: page > 0, right: page < count - 1 };
}

/** The page an arrow leads to. */
export function pageAfterArrow(index: number, direction: 'left' | 'right', count: number): number {
  return clampPage(index + (direction === 'right' ? 1 : -1), count);
}

/** The horizontal offset of the row of pages while page `index` is shown. */
export function offsetOfPage(index: number, width: number): number {
  return index === 0 ? 0 : -index * width;
}

/**
 * The row's offset while a finger drags it: it follows the finger, and past the first or the
 * last page it moves only a little.
 */
export function dragOffset(index: number, dx: number, width: number, count: number): number {
  const raw = offsetOfPage(index, width) + dx;
  const max = 0;
  const min = offsetOfPage(Math.max(0, count - 1), width);
  if (raw > max) return max + (raw - max) * EDGE_RESISTANCE;
  if (raw < min) return min + (raw - min) * EDGE_RESISTANCE;
  return raw;
}

/**
 * The page a released swipe settles on: one page on in the direction of the drag when it went
 * far enough or fast enough, else the page it started from. A leftward drag (dx < 0) goes on.
 */
export function pageAfterSwipe(index: number, dx: number, vx: number, width: number, count: number): number {
  const far = width > 0 && Math.abs(dx) > width * TURN_SHARE;
  const fast = Math.abs(vx) > FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !fast) return clampPage(index, count);
  return clampPage(index + (dx < 0 ? 1 : -1), count);
}

/**
 * How a dot looks while the dots' animation stands at `progress` (the current page index, or
 * between two pages while it runs): `share` is 1 for the current dot, 0 for the others.
 */
export function dotShare(dot: number, progress: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(progress - dot));
}

export function dotWidth(dot: number, progress: number): number {
  'worklet';
  return DOT.size + (DOT.currentWidth - DOT.size) * dotShare(dot, progress);
}
