// Work that must not compete with the first paint (the menu's chunk, push intake, reminders).

/**
 * Calls `go` once what is on screen now has been painted and the browser is next idle, at least
 * `delayMs` later; returns a cancel.
 */
export function afterPaint(go: () => void, delayMs = 0): () => void {
  let cancel = () => undefined as void;
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(go, { timeout: 2000 });
      cancel = () => cancelIdleCallback(id);
    } else go();
  };
  const later = () => {
    const timer = setTimeout(idle, delayMs);
    cancel = () => clearTimeout(timer);
  };
  if (typeof requestAnimationFrame !== 'function') {
    later();
  } else {
    // The second frame: the first one's paint is done.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(later);
    });
    cancel = () => cancelAnimationFrame(frame);
  }
  return () => cancel();
}
