// When a swiped row goes, shared by the phones' version and the web's.

/** How far a row must be swiped to go. */
export const SWIPE_REMOVE = 96;
/** Where a row that goes slides to, and how fast it slides there or back. */
export const SWIPE_GONE_PX = 600;
export const SWIPE_AWAY_MS = 150;

/** A released drag of dx: 1 or -1 when the row goes out that way, 0 when it comes back. */
export function swipeOutcome(dx: number): -1 | 0 | 1 {
  'worklet';
  if (!Number.isFinite(dx) || Math.abs(dx) <= SWIPE_REMOVE) return 0;
  return dx > 0 ? 1 : -1;
}
