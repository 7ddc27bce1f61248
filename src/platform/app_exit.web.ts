// The web: browser back on the signed-in frame asks before leaving. The frame keeps a guard
// entry in the browser history above its own; going back from the guard lands on the frame's
// own entry, which this module catches before the navigation library sees it, then puts the
// guard back and asks. Back from a screen pushed over the frame lands on the guard and goes on
// to the navigation library as usual.

type BackHandlerFn = () => void;

let onBack: BackHandlerFn | null = null;
let framesMounted = 0;
let guardId: unknown = undefined;
let atGuard = false;
let listening = false;

const FLAG = 'nerioGuard';

function isGuardEntry(): boolean {
  const s = window.history.state as Record<string, unknown> | null;
  return !!s && typeof s === 'object' && s[FLAG] === true;
}

function stateId(): unknown {
  const s = window.history.state as { id?: unknown } | null;
  return s && typeof s === 'object' ? s.id : undefined;
}

function pushGuard(): void {
  const s = window.history.state as Record<string, unknown> | null;
  guardId = stateId();
  atGuard = true;
  // Same id as the frame's entry, so the navigation library sees the same record.
  window.history.pushState(
    { ...(s && typeof s === 'object' ? s : {}), [FLAG]: true },
    '',
    window.location.href,
  );
}

function onPopState(e: PopStateEvent): void {
  // Landing on the guard itself (a screen above the frame was closed) is not ours.
  if (!atGuard || isGuardEntry() || stateId() !== guardId) return;
  if (onBack) {
    // Left the guard while the frame is on top: stay, and ask.
    e.stopImmediatePropagation();
    pushGuard();
    onBack();
  } else if (framesMounted === 0) {
    // The frame is gone (logout): its old entry is not a place to return to.
    e.stopImmediatePropagation();
    atGuard = false;
    guardId = undefined;
    window.history.back();
  }
}

// The navigation library rewrites the current entry's state with its own id only; the guard
// entry keeps its mark through such rewrites.
function keepGuardMark(): void {
  const original = window.history.replaceState;
  window.history.replaceState = function replaceState(
    this: History,
    data: unknown,
    unused: string,
    url?: string | URL | null,
  ) {
    const current = window.history.state as Record<string, unknown> | null;
    let next = data;
    if (
      current?.[FLAG] === true &&
      typeof data === 'object' &&
      data !== null &&
      !(FLAG in data) &&
      (data as { id?: unknown }).id === current.id
    ) {
      next = { ...(data as object), [FLAG]: true };
    }
    return original.call(this, next, unused, url);
  };
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  keepGuardMark();
  // Capturing on the target runs before the navigation library's own listener.
  window.addEventListener('popstate', onPopState, { capture: true });
}

/** The frame is shown; while held, its history guard is kept. */
export function holdBackGuard(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  listen();
  if (framesMounted === 0 && atGuard && stateId() !== guardId) {
    // A new frame after a logout and sign-in: the old guard is somewhere else in history.
    atGuard = false;
    guardId = undefined;
  }
  framesMounted++;
  return () => {
    framesMounted = Math.max(0, framesMounted - 1);
  };
}

/** While the frame is the top screen, browser back runs `handler` and stays in the app. */
export function interceptSystemBack(handler: BackHandlerFn): () => void {
  if (typeof window === 'undefined') return () => undefined;
  listen();
  onBack = handler;
  // After the navigation library has stored the frame's own entry.
  const timer = setTimeout(() => {
    if (onBack === handler && !atGuard) pushGuard();
  }, 0);
  return () => {
    clearTimeout(timer);
    if (onBack === handler) onBack = null;
  };
}

/**
 * A page cannot close a tab it did not open; when closing is refused the app page is left for
 * an empty one, which is the nearest a browser comes to an app closing.
 */
export function exitApp(): void {
  window.close();
  setTimeout(() => {
    if (!window.closed) window.location.replace('about:blank');
  }, 100);
}
