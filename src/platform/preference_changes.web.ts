// Web: another tab of the site changed a preference (localStorage tells every other tab).
export type PreferenceChangeListener = (key: string | null) => void;

interface StorageEventLike {
  key: string | null;
  storageArea?: unknown;
}

interface WindowLike {
  addEventListener(type: 'storage', listener: (e: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (e: StorageEventLike) => void): void;
}

/** Calls back with the changed key (null when the storage was cleared). */
export function watchPreferenceChanges(
  listener: PreferenceChangeListener,
  win: WindowLike | undefined = typeof window !== 'undefined' ? (window as unknown as WindowLike) : undefined,
  storage: unknown = typeof localStorage !== 'undefined' ? localStorage : undefined,
): () => void {
  if (typeof win?.addEventListener !== 'function') return () => undefined;
  const handle = (e: StorageEventLike) => {
    if (e.storageArea !== undefined && e.storageArea !== storage) return;
    listener(e.key);
  };
  win.addEventListener('storage', handle);
  return () => win.removeEventListener('storage', handle);
}
