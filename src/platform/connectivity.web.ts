import { backendKind, config } from '../config';

export const PROBE_TIMEOUT_MS = 4000;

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
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const sameSite = url.startsWith(window.location.origin);
    await fetchFn(url, { method: sameSite ? 'HEAD' : 'GET', mode: sameSite ? 'same-origin' : 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
