import { config } from '../config';
import { PROBE_TIMEOUT_MS, answeredWithin } from './connectivity_core';

export { PROBE_TIMEOUT_MS } from './connectivity_core';

/** The address the probe asks for; it only has to be resolved and answered. */
export function probeUrl(host: string = config.probeHost): string {
  return `https://${host}/`;
}

/** One connectivity probe: a request to the probe host that must be answered within the timeout. */
export async function probeInternet(
  url: string = probeUrl(),
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchFn: typeof fetch = fetch,
): Promise<boolean> {
  return answeredWithin(url, { method: 'HEAD' }, timeoutMs, fetchFn);
}
