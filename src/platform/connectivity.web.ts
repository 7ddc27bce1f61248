import { backendKind, config } from '../config';
import { PROBE_TIMEOUT_MS, answeredWithin } from './connectivity_core';

export { PROBE_TIMEOUT_MS } from './connectivity_core';

/**
 * On the embedded back end the app needs nothing beyond its own site, so the page's own host is
 * probed; with Firebase the probe host is.
 */
export function probeUrl(host: string = config.probeHost): string {
  if (backendKind('web') === 'embedded' || host.length === 0) {
    return `${window.location.origin}/?connectivity-probe`;
  }
  return `https://${host}/`;
}

/** One probe: answered within the timeout (an opaque cross-site answer counts too). */
export async function probeInternet(
  url: string = probeUrl(),
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchFn: typeof fetch = fetch,
): Promise<boolean> {
  const sameSite = url.startsWith(window.location.origin);
  const init: RequestInit = sameSite
    ? { method: 'HEAD', mode: 'same-origin' }
    : { method: 'GET', mode: 'no-cors' };
  return answeredWithin(url, init, timeoutMs, fetchFn);
}
