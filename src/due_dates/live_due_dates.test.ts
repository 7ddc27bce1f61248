/*
 * Exercises the shared due-date source against a test cloud that gets one entry before each test.
 * One store subscription serves two readers, a single read stands in while nobody follows, and a
 * failure leaves the earlier dates in place. Each test builds its own source directly, so the
 * per-store map plays no part.
 */
import { collection, doc } from '../cloud/store';
import { useTestCloud, type TestCloud } from '../testing/app';
import { createDueDateSource } from './live_due_dates';

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await useTestCloud();
  await cloud.store.set(doc(collection('dueDate'), 'a'), { event: 'Mar 5, 2023', description: 'GSTR-1' });
});

const settle = async () => {
  // Yields to the microtask queue ten times, so that short chains of promise callbacks finish
  // before the expectations run.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the one live source of due dates', () => {
  it('holds one subscription for all its readers, and ends it with the last', async () => {
    const source = createDueDateSource(cloud.store);
    const heard: number[] = [];
    const stopA = source.subscribe(() => heard.push(1));
    const stopB = source.subscribe(() => heard.push(2));
    await settle();
    expect(cloud.store.watcherCount()).toBe(1);
    expect(source.now().docs?.map((d) => d.description)).toEqual(['GSTR-1']);
    await cloud.store.add(collection('dueDate'), { event: 'Mar 9, 2023', description: 'new' });
    await settle();
    expect(source.now().docs).toHaveLength(2);
    expect(heard.filter((h) => h === 1).length).toBe(heard.filter((h) => h === 2).length);
    stopA();
    expect(cloud.store.watcherCount()).toBe(1);
    stopB();
    expect(cloud.store.watcherCount()).toBe(0);
    // The last stop also resets the state to waiting, so a later reader does not start from old
    // dates.
    expect(source.now().docs).toBeNull();
  });

  it('gives the live dates while followed, and reads them once when nobody follows them', async () => {
    const source = createDueDateSource(cloud.store);
    const getDocs = jest.spyOn(cloud.store, 'getDocs');
    expect((await source.current()).map((d) => d.id)).toEqual(['a']);
    expect(getDocs).toHaveBeenCalledTimes(1);
    const stop = source.subscribe(() => undefined);
    await settle();
    await source.current();
    // Still one: with a live list at hand, current() returns it without asking the store.
    expect(getDocs).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a failed subscription says so and keeps the dates it had', async () => {
    let fail: ((e: Error) => void) | undefined;
    jest.spyOn(cloud.store, 'onSnapshot').mockImplementation((_q, next, onError) => {
      // The first result arrives inside onSnapshot itself, before the source holds its stop
      // function.
      next([{ id: 'a', exists: true, data: { event: 'Mar 5, 2023', description: 'GSTR-1' } }]);
      fail = onError;
      return () => undefined;
    });
    const source = createDueDateSource(cloud.store);
    const stop = source.subscribe(() => undefined);
    fail?.(new Error('offline'));
    expect(source.now().error?.message).toBe('offline');
    expect(source.now().docs).toHaveLength(1);
    stop();
  });
});
