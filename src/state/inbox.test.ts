import { INBOX_PREFIX, InboxStore, type InboxStorage } from './inbox';
import { INBOX_LIMIT, type InboxMessage } from './message_rules';

/** A device store in memory that can be told to refuse writes. */
function memoryStorage() {
  const data = new Map<string, string>();
  const s = {
    data,
    refuse: false,
    storage: {
      get: async (k: string) => data.get(k) ?? null,
      set: async (k: string, v: string) => {
        if (s.refuse) throw new Error('quota exceeded');
        data.set(k, v);
      },
      remove: async (k: string) => {
        if (s.refuse) throw new Error('quota exceeded');
        data.delete(k);
      },
      keysWithPrefix: async (p: string) => [...data.keys()].filter((k) => k.startsWith(p)),
    } as InboxStorage,
  };
  return s;
}

const entry = (key: string, receivedAt: number, patch: Partial<InboxMessage> = {}): InboxMessage => ({
  key,
  receivedAt,
  title: `T ${key}`,
  body: 'B',
  data: {},
  read: false,
  ...patch,
});

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the inbox on the device', () => {
  it('keeps messages newest first and counts the unread; a copy of one adds nothing', async () => {
    const mem = memoryStorage();
    const inbox = new InboxStore(mem.storage);
    await inbox.load();
    await inbox.add(entry('a', 1));
    await inbox.add(entry('b', 2));
    await inbox.add(entry('a', 3, { title: 'copy' }));
    expect(inbox.list().map((m) => [m.key, m.title])).toEqual([
      ['b', 'T b'],
      ['a', 'T a'],
    ]);
    expect(inbox.unreadCount()).toBe(2);
    await inbox.markRead('a');
    expect(inbox.unreadCount()).toBe(1);
    expect(JSON.parse(mem.data.get(INBOX_PREFIX + 'a')!).read).toBe(true);
  });

  it('keeps the newest 200 on the device, removing older entries from storage too', async () => {
    const mem = memoryStorage();
    for (let i = 0; i < INBOX_LIMIT; i++)
      mem.data.set(INBOX_PREFIX + `k${i}`, JSON.stringify(entry(`k${i}`, i + 10)));
    const inbox = new InboxStore(mem.storage);
    await inbox.load();
    await inbox.add(entry('new', 1000));
    await settle();
    expect(inbox.list()).toHaveLength(200);
    expect(inbox.list()[0].key).toBe('new');
    expect(mem.data.has(INBOX_PREFIX + 'k0')).toBe(false);
    expect([...mem.data.keys()].filter((k) => k.startsWith(INBOX_PREFIX))).toHaveLength(200);
  });

  it('drops an unreadable entry and reads the others', async () => {
    const mem = memoryStorage();
    mem.data.set(INBOX_PREFIX + 'good', JSON.stringify(entry('good', 1)));
    mem.data.set(INBOX_PREFIX + 'bad', '{not json');
    const inbox = new InboxStore(mem.storage);
    await inbox.load();
    await settle();
    expect(inbox.list().map((m) => m.key)).toEqual(['good']);
    expect(mem.data.has(INBOX_PREFIX + 'bad')).toBe(false);
  });

  it('what the background handler kept (its own store) is there once the app reads again', async () => {
    const mem = memoryStorage();
    const app = new InboxStore(mem.storage);
    await app.load();
    await app.add(entry('seen', 1));
    const background = new InboxStore(mem.storage);
    await background.load();
    await background.add(entry('while-closed', 2));
    await app.load();
    expect(app.list().map((m) => m.key)).toEqual(['while-closed', 'seen']);
  });

  it('a refused write is not reported as done: the list stays as it was', async () => {
    const mem = memoryStorage();
    const inbox = new InboxStore(mem.storage);
    await inbox.load();
    await inbox.add(entry('a', 1));
    await inbox.add(entry('b', 2));
    mem.refuse = true;
    await expect(inbox.add(entry('c', 3))).rejects.toThrow('quota');
    await expect(inbox.markAllRead()).rejects.toThrow('quota');
    await expect(inbox.remove('a')).rejects.toThrow('quota');
    expect(inbox.list().map((m) => [m.key, m.read])).toEqual([
      ['b', false],
      ['a', false],
    ]);
    mem.refuse = false;
    await inbox.markAllRead();
    expect(inbox.unreadCount()).toBe(0);
  });

  it('remove gives the entry back for an undo, which puts it at its old place', async () => {
    const mem = memoryStorage();
    const inbox = new InboxStore(mem.storage);
    await inbox.load();
    await inbox.add(entry('a', 1));
    await inbox.add(entry('b', 2));
    const removed = await inbox.remove('a');
    expect(inbox.list().map((m) => m.key)).toEqual(['b']);
    expect(mem.data.has(INBOX_PREFIX + 'a')).toBe(false);
    await inbox.add(removed!);
    expect(inbox.list().map((m) => m.key)).toEqual(['b', 'a']);
  });

  it('held speech is forgotten once said', async () => {
    const mem = memoryStorage();
    const inbox = new InboxStore(mem.storage);
    await inbox.load();
    await inbox.add(entry('a', 1, { heldSpeech: { volume: 1, pitch: 1, rate: 1 } }));
    await inbox.clearHeldSpeech('a');
    expect(inbox.get('a')?.heldSpeech).toBeUndefined();
    expect(JSON.parse(mem.data.get(INBOX_PREFIX + 'a')!).heldSpeech).toBeUndefined();
  });
});

// Tabs of one site: one storage, and each tab hears the keys the others change (the web's
// "storage" event) when `deliver` passes them on.
function site() {
  const mem = memoryStorage();
  const hearers: { tab: number; listener: (key: string | null) => void }[] = [];
  let events: (() => void)[] = [];
  let tabs = 0;
  const tab = () => {
    const me = tabs++;
    const tell = (k: string) => {
      for (const h of hearers) if (h.tab !== me) events.push(() => h.listener(k));
    };
    const storage: InboxStorage = {
      ...mem.storage,
      set: async (k, v) => {
        await mem.storage.set(k, v);
        tell(k);
      },
      remove: async (k) => {
        await mem.storage.remove(k);
        tell(k);
      },
      watch: (listener) => {
        const h = { tab: me, listener };
        hearers.push(h);
        return () => hearers.splice(hearers.indexOf(h), 1);
      },
    };
    return new InboxStore(storage);
  };
  const deliver = async () => {
    const now = events;
    events = [];
    now.forEach((e) => e());
    await settle();
  };
  return { mem, tab, deliver };
}

describe('the inbox in several tabs', () => {
  it('a message removed in one tab stays removed when another marks all read, and both count alike', async () => {
    const s = site();
    for (const [k, at] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      s.mem.data.set(INBOX_PREFIX + k, JSON.stringify(entry(k, at)));
    const one = s.tab();
    const two = s.tab();
    await one.load();
    await two.load();
    await one.remove('b');
    // Before the other tab has heard of it, too.
    await two.markAllRead();
    await s.deliver();
    expect(s.mem.data.has(INBOX_PREFIX + 'b')).toBe(false);
    expect(one.list().map((m) => [m.key, m.read])).toEqual([
      ['c', true],
      ['a', true],
    ]);
    expect(two.list()).toEqual(one.list());
    expect([one.unreadCount(), two.unreadCount()]).toEqual([0, 0]);
  });

  it('a message that arrives in one tab is counted in the other at once', async () => {
    const s = site();
    const one = s.tab();
    const two = s.tab();
    await one.load();
    await two.load();
    expect(await one.receive(entry('a', 1))).toBe(true);
    await s.deliver();
    expect([one.unreadCount(), two.unreadCount()]).toEqual([1, 1]);
    // The same push heard by the second tab adds nothing.
    expect(await two.receive(entry('a', 1))).toBe(false);
    await one.markRead('a');
    await s.deliver();
    expect([one.unreadCount(), two.unreadCount()]).toEqual([0, 0]);
  });

  it('a push delivered again does not bring back a removed message; the undo does', async () => {
    const s = site();
    const one = s.tab();
    await one.load();
    await one.receive(entry('a', 1));
    const removed = await one.remove('a');
    await settle();
    const two = s.tab();
    await two.load();
    expect(await two.receive(entry('a', 1))).toBe(false);
    expect(two.list()).toEqual([]);
    await one.add(removed!);
    await s.deliver();
    expect(two.list().map((m) => m.key)).toEqual(['a']);
  });
});
