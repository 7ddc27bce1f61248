// A page needs a title for screen readers and tab lists; the app starts with an empty one.

/** Names the browser tab while a screen is shown; returns the undo. */
export function showDocumentTitle(title: string): () => void {
  if (typeof document === 'undefined') return () => {};
  const before = document.title;
  document.title = title;
  return () => {
    if (document.title === title) document.title = before;
  };
}
