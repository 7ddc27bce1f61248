// index.html draws the splash (white screen, growing logo) from the first paint, before any
// script has run; the app's splash continues its growth from where it is, then takes it away.

function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('boot-splash');
}

/** How long the pre-drawn logo has been growing, in ms (0 when there is none). */
export function bootSplashElapsedMs(): number {
  const logo = bootSplash()?.querySelector('img');
  const t = logo?.getAnimations?.()[0]?.currentTime;
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : 0;
}

export function removeBootSplash(): void {
  bootSplash()?.remove();
}
