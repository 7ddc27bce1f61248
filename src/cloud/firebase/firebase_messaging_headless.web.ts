import type { PushMessage } from '../messaging';

// The web has no headless start: the service worker shows what arrives while no page is open.
export function registerHeadlessHandler(_handler: (m: PushMessage) => Promise<void>): void {}
