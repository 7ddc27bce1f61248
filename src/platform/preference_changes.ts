// Android and iOS: only this app, in one process, writes its preferences, so nothing changes
// them behind its back.
export type PreferenceChangeListener = (key: string | null) => void;

export function watchPreferenceChanges(_listener: PreferenceChangeListener): () => void {
  return () => undefined;
}
