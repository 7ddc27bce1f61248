// index.html draws the splash (white screen, growing logo) from the first paint, before any
// script has run; the app's splash continues its growth from where it is, then takes it away.

function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('boot-splash');
}

// When the logo began growing, on performance.now()'s clock: kept once read, so the count still
// runs from the first paint when the page's splash has gone before the app's asks.
let grewFrom: number | null = null;

function growthStart(): number | null {
  if (grewFrom !== null) return grewFrom;
  const logo = bootSplash()?.querySelector('img');
  const t = logo?.getAnimations?.()[0]?.currentTime;
  if (typeof t === 'number' && Number.isFinite(t) && t > 0) grewFrom = performance.now() - t;
  return grewFrom;
}

/** How long the pre-drawn logo has been growing, in ms (0 when there is none). */
export function bootSplashElapsedMs(): number {
  const from = growthStart();
  return from === null ? 0 : Math.max(0, performance.now() - from);
}

export function removeBootSplash(): void {
  growthStart();
  bootSplash()?.remove();
}

/** Tests: a page that has not been read yet. */
export function resetBootSplashForTests(): void {
  grewFrom = null;
}
