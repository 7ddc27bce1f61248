// The phones' launch screen is plain white, so the app's splash, whose logo grows from nothing,
// takes over from it without a jump and counts its time from its own first frame.

/** How far the splash's growth has gone before the app drew its own splash, in ms. */
export function bootSplashElapsedMs(): number {
  return 0;
}

/** Takes the pre-drawn splash away once the app's splash is on screen. */
export function removeBootSplash(): void {}
