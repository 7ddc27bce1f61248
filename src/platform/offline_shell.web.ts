import { debugLog } from '../util/log';

/**
 * Registers the export's service worker (sw.js, built by scripts/export_web.mjs) once the page
 * has loaded, so it never competes with the first screens for the network, and asks for a newer
 * one: registering again does not look for one, and the browser's own check on navigation may
 * be skipped. The development server has none.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .then((registration) => registration.update())
      .catch((e) => debugLog('service worker registration or update failed', e));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
