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
