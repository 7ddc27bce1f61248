import { config } from '../config';

export const PROBE_TIMEOUT_MS = 4000;

/** The address the probe asks for; it only has to be resolved and answered. */
export function probeUrl(host: string = config.probeHost): string {
  return `https://${host}/`;
}

/**
 * One connectivity probe: a request to the probe host that must be answered within the
 * timeout. Any answer counts, whatever its status: the host was found and reached.
 */
export async function probeInternet(
  url: string = probeUrl(),
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchFn: typeof fetch = fetch,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(url, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
