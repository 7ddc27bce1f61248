// The phones have no document title.

/** Names the browser tab while a screen is shown; returns the undo. Nothing on the phones. */
export function showDocumentTitle(_title: string): () => void {
  return () => {};
}
