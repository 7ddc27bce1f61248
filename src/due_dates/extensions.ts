// Extension alerts: the device remembers each entry as it last saw it; an entry the user follows
// that moves to a later date, or gains "extendedFrom", raises one alert.
import type { DueDateDoc } from '../cloud/schema';
import { parseEventDate } from '../util/due_date';
import { dueDateText } from './planner';
import { t, type Language } from '../i18n';
import { formatFixed } from '../util/fixed_format';

export interface SeenEntry {
  event: string;
  extendedFrom?: string;
}

export type SeenMap = Record<string, SeenEntry>;

export interface ExtensionAlert {
  /** One per entry and new date, so the same extension never alerts twice. */
  identifier: string;
  docId: string;
  title: string;
  body: string;
}

/** The stored memory; null when nothing was ever seen (or the record is unreadable). */
export function readSeen(stored: string | null | undefined): SeenMap | null {
  if (typeof stored !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(stored);
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const out: SeenMap = {};
  for (const [id, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v === null || typeof v !== 'object') continue;
    const e = v as Record<string, unknown>;
    if (typeof e.event !== 'string') continue;
    out[id] =
      typeof e.extendedFrom === 'string'
        ? { event: e.event, extendedFrom: e.extendedFrom }
        : { event: e.event };
  }
  return out;
}

/**
 * Compares the entries with what was seen. On the first start (`seen` null) nothing alerts:
 * everything is new then. An entry whose date cannot be read keeps its last readable record.
 * Entries whose new date has already passed do not alert.
 */
export function detectExtensions(
  seen: SeenMap | null,
  docs: readonly DueDateDoc[],
  isFollowed: (doc: DueDateDoc) => boolean,
  now: Date,
  language: Language = 'en',
): { alerts: ExtensionAlert[]; seen: SeenMap } {
  const lng = language;
  const next: SeenMap = {};
  const alerts: ExtensionAlert[] = [];
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (const doc of docs) {
    const date = doc.complete ? parseEventDate(doc.event) : null;
    const before = seen?.[doc.id];
    if (!date) {
      if (before) next[doc.id] = before;
      continue;
    }
    next[doc.id] = doc.extendedFrom
      ? { event: doc.event, extendedFrom: doc.extendedFrom }
      : { event: doc.event };
    if (!before || !isFollowed(doc) || date < todayStart) continue;
    const beforeDate = parseEventDate(before.event);
    const movedLater = beforeDate !== null && date > beforeDate;
    const gainedExtension = doc.extendedFrom !== undefined && before.extendedFrom === undefined;
    if (!movedLater && !gainedExtension) continue;
    const earlier = parseEventDate(doc.extendedFrom) ?? beforeDate;
    const details = [
      earlier ? t('alerts:extension.from', { date: dueDateText(earlier, lng), lng }) : '',
      doc.notificationRef ?? '',
    ];
    alerts.push({
      identifier: `ext-${doc.id}-${formatFixed(date, 'yyyyMMdd')}`,
      docId: doc.id,
      title: t('alerts:extension.title', { description: doc.description, date: dueDateText(date, lng), lng }),
      body: details.filter((t) => t !== '').join(' · '),
    });
  }
  return { alerts, seen: next };
}
