// The device's inbox of push messages: one preference entry per message, so the background
// handler (its own execution context) and the app never overwrite each other's entries. The
// newest INBOX_LIMIT are kept; an entry that cannot be read is dropped with a debug-log line.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { preferences } from '../platform/preferences';
import { debugLog } from '../util/log';
import { capInbox, decodeInboxEntry, orderInbox, unreadCount, type InboxMessage } from './message_rules';

export const INBOX_PREFIX = 'nerio.inbox.v1.';

export interface InboxStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keysWithPrefix(prefix: string): Promise<string[]>;
}

export class InboxStore {
  private items = new Map<string, InboxMessage>();
  private listed: InboxMessage[] = [];
  private unread = 0;
  private listeners = new Set<() => void>();

  constructor(private readonly storage: InboxStorage) {}

  /** Reads every entry again (another context may have added some), then keeps the newest. */
  async load(): Promise<void> {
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

  /** Keeps a received message; one already kept (same key) stays as it is. */
  async add(entry: InboxMessage): Promise<void> {
    if (this.items.has(entry.key)) return;
    await this.put(entry);
    this.prune();
    this.changed();
  }

  async markRead(key: string): Promise<void> {
    const e = this.items.get(key);
    if (e && !e.read) await this.put({ ...e, read: true });
  }

  /** Every unread one marked read; rejects when the device refused any write (those stay unread). */
  async markAllRead(): Promise<void> {
    const unread = this.listed.filter((m) => !m.read);
    const results = await Promise.allSettled(unread.map((m) => this.put({ ...m, read: true })));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }

  /** Forgets the speech held back for a message once it has been said. */
  async clearHeldSpeech(key: string): Promise<void> {
    const e = this.items.get(key);
    if (!e?.heldSpeech) return;
    const { heldSpeech: _said, ...rest } = e;
    await this.put(rest);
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
