/*
 * Renders the paging hook and reads its result after each step, for both kinds of source. The fake
 * back end holds each read open until the test answers or fails it, so the states in between can
 * be asserted. Hook calls and answers go through settle before the assertions. Ids carry their
 * position, so an expected list shows which pages arrived.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PageSource, type PagedList } from './paged_list';

type Item = { id: string };
const items = (from: number, n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `i${from + i}` }));
const ids = (l: PagedList<Item>) => l.items.map((i) => i.id);

/** A back end of `total` items whose reads answer when the test says so. */
function backEnd(total: number) {
  const all = items(0, total);
  const calls: { after: string | undefined; answer: () => void; fail: () => void }[] = [];
  const read = (after: Item | undefined, size: number) =>
    new Promise<Item[]>((resolve, reject) => {
      // After i2 the page starts at 3; with no item, or an id not found (findIndex gives -1), it
      // starts at 0.
      const start = after ? all.findIndex((i) => i.id === after.id) + 1 : 0;
      calls.push({
        after: after?.id,
        answer: () => resolve(all.slice(start, start + size)),
        fail: () => reject(new Error('offline')),
      });
    });
  return { read, calls };
}

const readSource = (
  key: string,
  read: (after: Item | undefined, size: number) => Promise<Item[]>,
): PageSource<Item> => ({
  kind: 'read',
  key,
  size: 3,
  read,
  idOf: (i) => i.id,
});

async function settle(run?: () => void) {
  await act(async () => {
    run?.();
    // Answers reach the hook through promise callbacks, so these turns let them run inside act,
    // before the assertions.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('usePagedList: pages read from the back end', () => {
  it('reads the first page, then one page per loadMore, and ends on a short page', async () => {
    const b = backEnd(7);
    const { result } = await renderHook(() => usePagedList(readSource('k', b.read)));
    expect(result.current.status).toBe('loading');
    await settle(() => b.calls[0].answer());
    expect([ids(result.current), result.current.status]).toEqual([['i0', 'i1', 'i2'], 'more']);
    // A second call while the page is on its way reads nothing more.
    await settle(() => {
      // Both calls come before a re-render, so the second must be refused by a ref set at once,
      // not by the rendered status.
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(b.calls.map((c) => c.after)).toEqual([undefined, 'i2']);
    expect(result.current.status).toBe('loading');
    await settle(() => b.calls[1].answer());
    await settle(() => result.current.loadMore());
    // The three reads give 3, 3 and 1 items; 1 is below the page size of 3, which ends the list at
    // 7.
    await settle(() => b.calls[2].answer());
    expect([ids(result.current).length, result.current.status]).toEqual([7, 'end']);
    await settle(() => result.current.loadMore());
    expect(b.calls).toHaveLength(3);
  });

  it('a failed page keeps the pages read and says failed; loadMore reads that page again', async () => {
    const b = backEnd(7);
    const { result } = await renderHook(() => usePagedList(readSource('k', b.read)));
    await settle(() => b.calls[0].answer());
    await settle(() => result.current.loadMore());
    await settle(() => b.calls[1].fail());
    expect([ids(result.current), result.current.status]).toEqual([['i0', 'i1', 'i2'], 'failed']);
    await settle(() => result.current.loadMore());
    // The failed read added no items, so the last one is still i2 and the retry asks after it
    // again.
    expect(b.calls[2].after).toBe('i2');
    await settle(() => b.calls[2].answer());
    expect([ids(result.current), result.current.status]).toEqual([
      ['i0', 'i1', 'i2', 'i3', 'i4', 'i5'],
      'more',
    ]);
  });

  it('an item a later page repeats (a new item pushed the list down) is listed once', async () => {
    let pushedDown = false;
    // The second page repeats i2, which is dropped. Its length before that, 2, is below 3, so the
    // list ends.
    const read = async (after: Item | undefined) =>
      after ? (pushedDown ? [{ id: 'i2' }, { id: 'i3' }] : []) : items(0, 3);
    const { result } = await renderHook(() => usePagedList(readSource('k', read)));
    await settle();
    pushedDown = true;
    await settle(() => result.current.loadMore());
    expect([ids(result.current), result.current.status]).toEqual([['i0', 'i1', 'i2', 'i3'], 'end']);
  });

  it('a new key starts again from its first page; a late answer for the old key is dropped', async () => {
    const b = backEnd(7);
    const { result, rerender } = await renderHook((key: string) => usePagedList(readSource(key, b.read)), {
      initialProps: 'a',
    });
    // The read for a is still open, so calls[0] is a's and calls[1] is b's. Both would give the
    // same ids; the status still loading after calls[0] shows that the old answer was dropped.
    await rerender('b');
    expect(result.current.status).toBe('loading');
    await settle(() => b.calls[0].answer());
    expect(result.current.status).toBe('loading');
    await settle(() => b.calls[1].answer());
    expect([ids(result.current), result.current.status]).toEqual([['i0', 'i1', 'i2'], 'more']);
  });
});

describe('usePagedList: pages of a list in memory', () => {
  // Each render builds a new items array, so the pages shown must depend on the key, not on the
  // array's identity.
  const list = (key: string, n: number): PageSource<Item> => ({
    kind: 'list',
    key,
    size: 3,
    items: items(0, n),
  });

  it('shows the first page at once, grows a page per loadMore, and ends at the list’s end', async () => {
    const { result } = await renderHook(() => usePagedList(list('k', 7)));
    expect([ids(result.current).length, result.current.status]).toEqual([3, 'more']);
    // The limit grows from 3 to 6 to 9, past the 7 items there are, so the status becomes end.
    await settle(() => result.current.loadMore());
    await settle(() => result.current.loadMore());
    expect([ids(result.current).length, result.current.status]).toEqual([7, 'end']);
  });

  it('a new key (another search) starts again from the first page', async () => {
    const { result, rerender } = await renderHook((key: string) => usePagedList(list(key, 7)), {
      initialProps: 'a',
    });
    await settle(() => result.current.loadMore());
    expect(ids(result.current)).toHaveLength(6);
    await rerender('b');
    expect(ids(result.current)).toEqual(['i0', 'i1', 'i2']);
  });
});
