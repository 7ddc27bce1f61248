import { FirestoreStore } from './firestore_store';
import type { FirestoreApi } from './firestore_api';
import { collection, doc } from './store';

// An SDK that refuses everything at once, as Firestore does with data or queries it cannot take.
function refusingApi(): FirestoreApi {
  const refuse = () => {
    throw new Error('invalid data');
  };
  return {
    collection: () => ({}),
    doc: () => ({}),
    where: () => ({}),
    orderBy: () => ({}),
    limit: () => ({}),
    query: () => ({}),
    setDoc: refuse,
    updateDoc: refuse,
    onSnapshot: refuse,
    increment: (n: number) => ({ n }),
    Timestamp: class {},
  } as unknown as FirestoreApi;
}

describe('FirestoreStore with an SDK that refuses at once', () => {
  const store = new FirestoreStore(refusingApi(), {});
  const ref = doc(collection('register'), 'x');

  it.each([
    ['set', () => store.set(ref, { a: 1 })],
    ['update', () => store.update(ref, { a: 1 })],
  ])('%s reports the refusal as a rejected promise, never a throw', async (_name, write) => {
    let promise: Promise<void> | undefined;
    expect(() => {
      promise = write();
    }).not.toThrow();
    await expect(promise).rejects.toThrow('invalid data');
  });

  it('a refused live query goes to the error callback and returns an unsubscribe', () => {
    const error = jest.fn();
    const next = jest.fn();
    const unsubscribe = store.onSnapshot(collection('news'), next, error);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'invalid data' }));
    expect(next).not.toHaveBeenCalled();
    expect(() => unsubscribe()).not.toThrow();
  });
});
