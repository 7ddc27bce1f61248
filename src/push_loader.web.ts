// The web: push intake (its rules, the inbox, the notification service, the toasts) is set up
// only once the splash is on screen, so it comes in a chunk of its own instead of the entry.

/** The web has no headless start: the service worker shows what arrives while no page is open. */
export function registerBackgroundHandler(): void {}

export function setFirebase(): Promise<void> {
  return import('./push').then((m) => m.setFirebase());
}
