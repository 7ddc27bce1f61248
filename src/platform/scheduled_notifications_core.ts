// Rules of the web's in-page reminders: what to show now, and the device's memory of what was
// shown (one JSON text of identifier -> time shown).
import type { ScheduledItem } from './scheduled_notifications_types';

export const CATCH_UP_MS = 24 * 3600_000;
/** Shown-memory entries older than this are forgotten; every reminder is within a year. */
const FORGET_MS = 400 * 24 * 3600_000;
/** setTimeout's largest delay. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

/** The items whose time has come within the last day and that were not shown yet. */
export function dueForShowing<T extends Pick<ScheduledItem, 'identifier' | 'at'>>(
  items: readonly T[],
  now: number,
  shown: ReadonlyMap<string, number>,
): T[] {
  return items.filter(
    (i) => i.at.getTime() <= now && i.at.getTime() > now - CATCH_UP_MS && !shown.has(i.identifier),
  );
}

/** The delay until the next item after now, or null when none is left. */
export function nextDelay(items: readonly Pick<ScheduledItem, 'at'>[], now: number): number | null {
  let next: number | null = null;
  for (const i of items) {
    const t = i.at.getTime();
    if (t > now && (next === null || t < next)) next = t;
  }
  return next === null ? null : Math.min(next - now, MAX_DELAY_MS);
}

export function readShown(text: string | null, now: number): Map<string, number> {
  const out = new Map<string, number>();
  if (!text) return out;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return out;
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [id, at] of Object.entries(raw as Record<string, unknown>)) {
    // A time after now was never shown: a damaged record, which would otherwise never be forgotten.
    if (typeof at === 'number' && Number.isFinite(at) && at > now - FORGET_MS && at <= now + FORGET_MS) out.set(id, at);
  }
  return out;
}

export function writeShown(shown: ReadonlyMap<string, number>): string {
  return JSON.stringify(Object.fromEntries(shown));
}
