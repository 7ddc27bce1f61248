import { debugLog } from '../util/log';

/**
 * Registers the export's service worker (sw.js, built by scripts/export_web.mjs) once the page
 * has loaded, so it never competes with the first screens for the network. The development
 * server has none.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .catch((e) => debugLog('service worker registration failed', e));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
