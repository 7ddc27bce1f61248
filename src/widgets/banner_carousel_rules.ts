// Rules of Home's banner carousel, shared by the phones' version and the web's.

export const BANNER_ASPECT = 16 / 9;
/** A banner stays this long before the next one slides in. */
export const BANNER_EVERY_MS = 3000;
export const BANNER_SLIDE_MS = 300;
/** A drag further than this share of the width turns the banner. */
export const BANNER_TURN_SHARE = 0.25;
/** A flick faster than this (px/s) turns it however short it was. */
export const BANNER_FLICK_SPEED = 500;

/** A capped banner is wider than 16:9: cover keeps the picture's shape instead of stretching it. */
export function bannerFit(width: number, height: number): 'cover' | 'fill' {
  return height < width / BANNER_ASPECT - 0.5 ? 'cover' : 'fill';
}

/*
 * The web's loop: the strip holds a copy of the last banner before the first and a copy of the
 * first after the last, so every turn slides one width in its own direction; once a turn ends
 * on a copy, the strip jumps without motion to the banner it copies. Slot i of the strip shows
 * banner i - 1. With one banner there is no loop and no copy.
 */

/** Slots in the strip for `count` banners. */
export function slotCount(count: number): number {
  return count > 1 ? count + 2 : Math.max(0, count);
}

/** The slot that shows banner `index` (out-of-range indexes wrap). */
export function slotOf(index: number, count: number): number {
  if (count <= 1) return 0;
  return (((Math.round(index) % count) + count) % count) + 1;
}

/** The banner a slot shows. */
export function bannerAt(slot: number, count: number): number {
  if (count <= 1) return 0;
  return (((Math.round(slot) - 1) % count) + count) % count;
}

/** Where the strip stands once a turn to `slot` has ended: copies give way to their banner. */
export function settledSlot(slot: number, count: number): number {
  if (count <= 1) return 0;
  return slotOf(bannerAt(slot, count), count);
}

/** The slot a released drag turns to: the next one for a far or fast drag to the left. */
export function slotAfterSwipe(slot: number, dx: number, vx: number, width: number, count: number): number {
  const far = width > 0 && Math.abs(dx) > width * BANNER_TURN_SHARE;
  const fast = Math.abs(vx) > BANNER_FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (count <= 1 || (!far && !fast) || dx === 0) return slot;
  return Math.min(slotCount(count) - 1, Math.max(0, slot + (dx < 0 ? 1 : -1)));
}
