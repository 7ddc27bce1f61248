/** Phones carry the app's files: nothing to register. */
export function registerOfflineShell(): void {}
