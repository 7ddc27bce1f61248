// The device's inbox of push messages: one preference entry per message, so the background
// handler (its own execution context) and the app never overwrite each other's entries. The
// newest INBOX_LIMIT are kept; an entry that cannot be read is dropped with a debug-log line.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { preferences } from '../platform/preferences';
import { debugLog } from '../util/log';
import { capInbox, decodeInboxEntry, orderInbox, unreadCount, type InboxMessage } from './message_rules';

export const INBOX_PREFIX = 'nerio.inbox.v1.';
/** Keys of messages the user removed, so that a push delivered again does not bring one back. */
export const INBOX_GONE_PREFIX = 'nerio.inbox.gone.v1.';
const GONE_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

export interface InboxStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keysWithPrefix(prefix: string): Promise<string[]>;
  /** Another tab changed a key (null: all of them); absent where nothing else writes. */
  watch?(listener: (key: string | null) => void): () => void;
}

export class InboxStore {
  private items = new Map<string, InboxMessage>();
  private listed: InboxMessage[] = [];
  private unread = 0;
  private listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly storage: InboxStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Follows other tabs: each changed entry is read again, so every tab lists the same. */
  private watch(): void {
    if (this.stopWatching || !this.storage.watch) return;
    this.stopWatching = this.storage.watch((k) => {
      if (k === null) void this.load().catch((e) => debugLog('inbox: could not read again', e));
      else if (k.startsWith(INBOX_PREFIX)) void this.reread(k.slice(INBOX_PREFIX.length));
    });
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** One entry as stored now: another tab may have changed or removed it. */
  private async reread(key: string): Promise<InboxMessage | null> {
    let text: string | null = null;
    try {
      text = await this.storage.get(INBOX_PREFIX + key);
    } catch (e) {
      debugLog('inbox: could not read', key, e);
      return this.items.get(key) ?? null;
    }
    const entry = decodeInboxEntry(key, text);
    const had = this.items.get(key);
    if (entry) this.items.set(key, entry);
    else this.items.delete(key);
    if (JSON.stringify(had) !== JSON.stringify(entry ?? undefined)) this.changed();
    return entry;
  }

  /** Reads every entry again (another context may have added some), then keeps the newest. */
  async load(): Promise<void> {
    this.watch();
    const keys = await this.storage.keysWithPrefix(INBOX_PREFIX);
    const found = new Map<string, InboxMessage>();
    for (const storageKey of keys) {
      const key = storageKey.slice(INBOX_PREFIX.length);
      let text: string | null = null;
      try {
        text = await this.storage.get(storageKey);
      } catch (e) {
        debugLog('inbox: could not read', key, e);
        continue;
      }
      const entry = decodeInboxEntry(key, text);
      if (entry) found.set(key, entry);
      else {
        debugLog('inbox: dropped an entry that cannot be read', key);
        this.storage.remove(storageKey).catch(() => debugLog('inbox: could not drop', key));
      }
    }
    this.items = found;
    this.prune();
    this.changed();
    void this.forgetOldRemovals();
  }

  private async forgetOldRemovals(): Promise<void> {
    try {
      for (const k of await this.storage.keysWithPrefix(INBOX_GONE_PREFIX)) {
        const at = Number(await this.storage.get(k));
        if (!(this.now() - at < GONE_KEPT_MS)) await this.storage.remove(k);
      }
    } catch (e) {
      debugLog('inbox: old removals not forgotten', e);
    }
  }

  /** Newest first. */
  list(): readonly InboxMessage[] {
    return this.listed;
  }

  unreadCount(): number {
    return this.unread;
  }

  get(key: string): InboxMessage | undefined {
    return this.items.get(key);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps a message (or puts a removed one back); one already kept (same key) stays as it is. */
  async add(entry: InboxMessage): Promise<void> {
    if (this.items.has(entry.key) || (await this.reread(entry.key))) return;
    await this.put(entry);
    this.storage.remove(INBOX_GONE_PREFIX + entry.key).catch(() => undefined);
    this.prune();
    this.changed();
  }

  /**
   * A message that arrived: kept unless the user removed it before (a push can come again).
   * Resolves whether it was new here; rejects when the device refused to keep it.
   */
  async receive(entry: InboxMessage): Promise<boolean> {
    if (this.items.has(entry.key) || (await this.reread(entry.key))) return false;
    const gone = await this.storage.get(INBOX_GONE_PREFIX + entry.key).catch(() => null);
    if (gone !== null) return false;
    await this.put(entry);
    this.prune();
    this.changed();
    return true;
  }

  /** Changes one entry as it is stored now; one another tab removed stays removed. */
  private async update(key: string, change: (e: InboxMessage) => InboxMessage | null): Promise<void> {
    if (!this.items.has(key)) return;
    const stored = await this.reread(key);
    const next = stored ? change(stored) : null;
    if (next) await this.put(next);
  }

  async markRead(key: string): Promise<void> {
    await this.update(key, (e) => (e.read ? null : { ...e, read: true }));
  }

  /** Every unread one marked read; rejects when the device refused any write (those stay unread). */
  async markAllRead(): Promise<void> {
    const unread = this.listed.filter((m) => !m.read);
    const results = await Promise.allSettled(unread.map((m) => this.markRead(m.key)));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }

  /** Forgets the speech held back for a message once it has been said. */
  async clearHeldSpeech(key: string): Promise<void> {
    await this.update(key, (e) => {
      if (!e.heldSpeech) return null;
      const { heldSpeech: _said, ...rest } = e;
      return rest;
    });
  }

  /** Removes one; the removed entry is the undo. */
  async remove(key: string): Promise<InboxMessage | null> {
    const entry = this.items.get(key);
    if (!entry) return null;
    this.items.delete(key);
    this.changed();
    try {
      await this.storage.remove(INBOX_PREFIX + key);
    } catch (e) {
      this.items.set(key, entry);
      this.changed();
      throw e;
    }
    this.storage
      .set(INBOX_GONE_PREFIX + key, String(this.now()))
      .catch(() => debugLog('inbox: removal not remembered', key));
    return entry;
  }

  /** Stored before it shows; a refused write leaves the list as it was and rejects. */
  private async put(entry: InboxMessage): Promise<void> {
    const before = this.items.get(entry.key);
    this.items.set(entry.key, entry);
    this.changed();
    try {
      await this.storage.set(INBOX_PREFIX + entry.key, JSON.stringify(entry));
    } catch (e) {
      if (before) this.items.set(entry.key, before);
      else this.items.delete(entry.key);
      this.changed();
      throw e;
    }
  }

  private prune(): void {
    const { dropped } = capInbox([...this.items.values()]);
    for (const d of dropped) {
      this.items.delete(d.key);
      this.storage.remove(INBOX_PREFIX + d.key).catch(() => debugLog('inbox: could not drop', d.key));
    }
  }

  private changed(): void {
    this.listed = orderInbox([...this.items.values()]);
    this.unread = unreadCount(this.listed);
    this.listeners.forEach((l) => l());
  }
}

let shared: Promise<InboxStore> | null = null;

/** The app's inbox (one per execution context), loaded on first use. */
export function getInbox(): Promise<InboxStore> {
  if (!shared) {
    const store = new InboxStore(preferences);
    shared = store.load().then(() => store);
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** Drops the loaded inbox (its entries were removed from the device): the next use reads afresh. */
export function forgetInbox(): void {
  shared = null;
}

/** Tests only. */
export function resetInboxForTests(): void {
  void shared?.then((s) => s.stop(), () => undefined);
  shared = null;
}

const noStore = () => () => undefined;
const EMPTY: readonly InboxMessage[] = [];

/** The shared inbox for a screen: null while it loads, `failed` when it could not be read. */
export function useInbox(): {
  store: InboxStore | null;
  items: readonly InboxMessage[];
  failed: boolean;
  retry: () => void;
} {
  const [store, setStore] = useState<InboxStore | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    getInbox().then(
      (s) => live && setStore(s),
      (e) => {
        debugLog('inbox unreadable', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const items = useSyncExternalStore(store ? (l) => store.subscribe(l) : noStore, () =>
    store ? store.list() : EMPTY,
  );
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { store, items, failed, retry };
}

/** How many messages are unread (0 until the inbox has loaded). */
export function useUnreadCount(): number {
  const { store } = useInbox();
  return useSyncExternalStore(store ? (l) => store.subscribe(l) : noStore, () =>
    store ? store.unreadCount() : 0,
  );
}
