// The web: a form's typed text kept in the tab's session storage, so a reload finds it; it goes
// with the tab, and a page whose storage is refused (private modes) keeps nothing.
const PREFIX = 'draft:';

export function readDraftText(key: string): string | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(PREFIX + key);
  } catch {
    return null;
  }
}

export function writeDraftText(key: string, text: string | null): void {
  try {
    if (typeof sessionStorage === 'undefined') return;
    if (text === null) sessionStorage.removeItem(PREFIX + key);
    else sessionStorage.setItem(PREFIX + key, text);
  } catch {
    // Full or refused: the form simply is not kept.
  }
}
