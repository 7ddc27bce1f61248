export const PROBE_TIMEOUT_MS = 4000;

/**
 * One request that must be answered within the timeout; any answer counts, whatever its status:
 * the host was found and reached. A late request is aborted.
 */
export async function answeredWithin(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  fetchFn: typeof fetch,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(url, { ...init, cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
