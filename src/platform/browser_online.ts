// Whether the device reports a network: the phones leave that to the connectivity probe.
export function useBrowserOnline(): boolean {
  return true;
}
