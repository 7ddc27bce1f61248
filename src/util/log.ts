// Debug log: prints in development builds only. Never pass codes, credentials or tokens.
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(...parts);
  }
}
