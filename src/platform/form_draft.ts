// Android and iOS: a form's typed text kept while the app runs (a phone app is not reloaded;
// a closed app starts its forms empty).
const drafts = new Map<string, string>();

export function readDraftText(key: string): string | null {
  return drafts.get(key) ?? null;
}

export function writeDraftText(key: string, text: string | null): void {
  if (text === null) drafts.delete(key);
  else drafts.set(key, text);
}
