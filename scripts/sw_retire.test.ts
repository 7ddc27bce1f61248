import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The worker that retires the offline shell, run in a stand-in of a service worker's global scope.
describe('sw-retire.js', () => {
  function install() {
    const handlers: Record<string, (e: unknown) => void> = {};
    const stored = new Set(['workbox-precache-v2-http://site/', 'hashed-files']);
    const self = {
      addEventListener: (type: string, fn: (e: unknown) => void) => {
        handlers[type] = fn;
      },
      skipWaiting: jest.fn(async () => undefined),
      registration: { unregister: jest.fn(async () => true) },
    };
    const caches = {
      keys: async () => [...stored],
      delete: async (name: string) => stored.delete(name),
    };
    vm.runInNewContext(readFileSync(path.join(__dirname, '../public/sw-retire.js'), 'utf8'), { self, caches });
    return { handlers, self, stored };
  }

  it('takes over at once, empties every cache and unregisters itself; it answers no request', async () => {
    const { handlers, self, stored } = install();
    expect(Object.keys(handlers).sort()).toEqual(['activate', 'install']);
    handlers.install({});
    expect(self.skipWaiting).toHaveBeenCalled();
    let done: Promise<unknown> = Promise.resolve();
    handlers.activate({ waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
    expect(stored.size).toBe(0);
    expect(self.registration.unregister).toHaveBeenCalledTimes(1);
  });
});
