// What a start is still waiting for, so that a start that takes too long can say so and offer a
// retry instead of a splash that never ends. main marks each part it waits for.

export type StartPart = 'backend' | 'language' | 'screens' | 'fonts';
/** In the order a start needs them: the first one still pending is the one named. */
export const START_PARTS: readonly StartPart[] = ['backend', 'language', 'screens', 'fonts'];
/** A start still waiting after this long (from main's beginning) shows the notice. */
export const STUCK_MS = 10000;

// How many of each part are awaited: two loads under one name (the navigation and the screens)
// keep it named until both are in.
const pending = new Map<StartPart, number>();
const listeners = new Set<() => void>();
let startedAt: number | null = null;
let snapshot: readonly StartPart[] = [];

function changed() {
  snapshot = START_PARTS.filter((p) => pending.has(p));
  listeners.forEach((l) => l());
}

/** The moment the start began (main's first line); the notice's count runs from it. */
export function markStartBegun(now: number = Date.now()): void {
  startedAt ??= now;
}

export function startBegunAt(): number | null {
  return startedAt;
}

/** Marks `part` as awaited until `p` settles; returns `p`. */
export function watchStart<T>(part: StartPart, p: Promise<T>): Promise<T> {
  pending.set(part, (pending.get(part) ?? 0) + 1);
  changed();
  const settle = () => {
    const left = (pending.get(part) ?? 1) - 1;
    if (left > 0) pending.set(part, left);
    else pending.delete(part);
    changed();
  };
  p.then(settle, settle);
  return p;
}

/** The parts still awaited, in START_PARTS order (the same array until it changes). */
export function startPending(): readonly StartPart[] {
  return snapshot;
}

export function subscribeStart(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * The part a notice names, or null while none is due: something is still awaited and the start
 * began at least STUCK_MS ago.
 */
export function stuckPart(
  waiting: readonly StartPart[],
  begunAt: number | null,
  now: number,
): StartPart | null {
  if (begunAt === null || now - begunAt < STUCK_MS) return null;
  return START_PARTS.find((p) => waiting.includes(p)) ?? null;
}

/** Tests only. */
export function resetStartWatchForTests(): void {
  pending.clear();
  startedAt = null;
  changed();
}
