// Saved news: whole copies of news items kept on the device, one preference entry each, so they
// open offline and after the operators have deleted them. An entry that cannot be read (older
// or damaged) is dropped with a debug-log line; the others stay.
import { useCallback, useEffect, useState } from 'react';
import type { NewsDoc } from '../cloud/schema';
import { preferences } from '../platform/preferences';
import { debugLog } from '../util/log';
import { isArticleId } from './article_link';
import { isTimeInRange } from '../util/time_range';

export const SAVED_PREFIX = 'nerio.savedNews.v1.';

export interface SavedNews {
  id: string;
  newsHeadline: string;
  news: string;
  newsImage: string;
  /** Milliseconds since 1970 UTC, or null for an item without a date. */
  enteredDate: number | null;
  savedAt: number;
}

/** The device store the saved items live in (the preference store in the app). */
export interface SavedStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keysWithPrefix(prefix: string): Promise<string[]>;
  /** Another tab changed a key (null: all of them); absent where nothing else writes. */
  watch?(listener: (key: string | null) => void): () => void;
}

/** A stored text back to an entry; null when it is not one this version wrote. */
export function decodeSaved(key: string, text: string | null): SavedNews | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const e = v as Record<string, unknown>;
  // A time outside the years 1 to 9999 is no date any screen can show: the entry is damaged.
  const dateOk = e.enteredDate === null || isTimeInRange(e.enteredDate);
  if (
    !isArticleId(e.id) ||
    key !== SAVED_PREFIX + e.id ||
    typeof e.newsHeadline !== 'string' ||
    typeof e.news !== 'string' ||
    typeof e.newsImage !== 'string' ||
    !dateOk ||
    !isTimeInRange(e.savedAt)
  ) {
    return null;
  }
  return {
    id: e.id,
    newsHeadline: e.newsHeadline,
    news: e.news,
    newsImage: e.newsImage,
    enteredDate: e.enteredDate as number | null,
    savedAt: e.savedAt,
  };
}

/** The item as the news details screen takes it. */
export function savedToNews(s: SavedNews): NewsDoc {
  return {
    id: s.id,
    newsHeadline: s.newsHeadline,
    news: s.news,
    newsImage: s.newsImage,
    enteredDate: isTimeInRange(s.enteredDate) ? new Date(s.enteredDate) : null,
  };
}

export class SavedNewsStore {
  private items = new Map<string, SavedNews>();
  private listed: SavedNews[] = [];
  private listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly storage: SavedStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Follows other tabs: a changed entry is read again, so every tab lists the same. */
  private watch(): void {
    if (this.stopWatching || !this.storage.watch) return;
    this.stopWatching = this.storage.watch((key) => {
      if (key === null) {
        this.items.clear();
        void this.load().catch((e) => debugLog('saved news: could not read again', e));
      } else if (key.startsWith(SAVED_PREFIX)) void this.reread(key);
    });
  }

  private async reread(key: string): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.get(key);
    } catch (e) {
      debugLog('saved news: could not read', key, e);
      return;
    }
    const id = key.slice(SAVED_PREFIX.length);
    const entry = decodeSaved(key, text);
    if (entry) this.items.set(id, entry);
    else this.items.delete(id);
    this.changed();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  async load(): Promise<void> {
    this.watch();
    const keys = await this.storage.keysWithPrefix(SAVED_PREFIX);
    for (const key of keys) {
      let text: string | null = null;
      try {
        text = await this.storage.get(key);
      } catch (e) {
        debugLog('saved news: could not read', key, e);
      }
      const entry = decodeSaved(key, text);
      if (entry) {
        this.items.set(entry.id, entry);
      } else {
        debugLog('saved news: dropped an entry that cannot be read', key);
        this.storage.remove(key).catch((e) => debugLog('saved news: could not drop', key, e));
      }
    }
    this.changed();
  }

  /** Newest saved first. */
  list(): readonly SavedNews[] {
    return this.listed;
  }

  isSaved(id: string): boolean {
    return this.items.has(id);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps a whole copy; rejects (and keeps nothing) when the device refuses the write. */
  save(news: NewsDoc): Promise<void> {
    if (!isArticleId(news.id)) return Promise.reject(new Error('not a news item id'));
    const time = news.enteredDate?.getTime();
    return this.put({
      id: news.id,
      newsHeadline: news.newsHeadline,
      news: news.news,
      newsImage: news.newsImage,
      enteredDate: isTimeInRange(time) ? time : null,
      savedAt: this.now(),
    });
  }

  /** Removes the item; the removed entry is the undo. */
  async unsave(id: string): Promise<SavedNews | null> {
    const entry = this.items.get(id);
    if (!entry) return null;
    this.items.delete(id);
    this.changed();
    try {
      await this.storage.remove(SAVED_PREFIX + id);
    } catch (e) {
      this.items.set(id, entry);
      this.changed();
      throw e;
    }
    return entry;
  }

  /** Puts back an entry that was removed, at its old place in the list. */
  restore(entry: SavedNews): Promise<void> {
    return this.put(entry);
  }

  private async put(entry: SavedNews): Promise<void> {
    const before = this.items.get(entry.id);
    this.items.set(entry.id, entry);
    this.changed();
    try {
      await this.storage.set(SAVED_PREFIX + entry.id, JSON.stringify(entry));
    } catch (e) {
      if (before) this.items.set(entry.id, before);
      else this.items.delete(entry.id);
      this.changed();
      throw e;
    }
  }

  private changed(): void {
    this.listed = [...this.items.values()].sort((a, b) => b.savedAt - a.savedAt || (a.id < b.id ? -1 : 1));
    this.listeners.forEach((l) => l());
  }
}

let shared: Promise<SavedNewsStore> | null = null;

/** The app's one saved-news store, loaded on first use. */
export function getSavedNews(): Promise<SavedNewsStore> {
  if (!shared) {
    const store = new SavedNewsStore(preferences);
    shared = store.load().then(() => store);
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** Drops the loaded store (its entries were removed from the device): the next use reads afresh. */
export function forgetSavedNews(): void {
  shared = null;
}

/** Tests only. */
export function resetSavedNewsForTests(): void {
  void shared?.then((s) => s.stop(), () => undefined);
  shared = null;
}

/**
 * The shared store for a screen: null while it loads, `failed` when it could not be read;
 * `retry` reads it again.
 */
export function useSavedNewsStore(): { store: SavedNewsStore | null; failed: boolean; retry: () => void } {
  const [store, setStore] = useState<SavedNewsStore | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    getSavedNews().then(
      (s) => live && setStore(s),
      (e) => {
        debugLog('saved news unreadable', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { store, failed, retry };
}
