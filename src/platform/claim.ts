// Android and iOS: one app, one context that handles a message, so every claim is its own.
export function claimOnce(_name: string): Promise<boolean> {
  return Promise.resolve(true);
}
