import { FirestoreStore } from './firestore_store';
import type { FirestoreApi } from './firestore_api';
import { collection, doc } from '../store';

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

describe('FirestoreStore batched writes', () => {
  // An SDK that records what it is asked to write; `existing` names the documents that exist.
  function recordingApi(existing: string[]) {
    const calls: string[] = [];
    const api = {
      collection: (_db: unknown, p: string) => ({ path: p }),
      doc: (col: { path: string }, id: string) => ({ path: `${col.path}/${id}` }),
      increment: (n: number) => ({ inc: n }),
      Timestamp: class {},
      writeBatch: () => ({
        set: (r: { path: string }) => calls.push(`batch set ${r.path}`),
        update: (r: { path: string }) => calls.push(`batch update ${r.path}`),
        commit: async () => void calls.push('commit'),
      }),
      runTransaction: async (_db: unknown, run: (tx: unknown) => Promise<void>) => {
        const staged: string[] = [];
        await run({
          get: async (r: { path: string }) => {
            calls.push(`tx get ${r.path}`);
            return { id: r.path, exists: () => existing.includes(r.path), data: () => ({}) };
          },
          set: (r: { path: string }) => staged.push(`tx set ${r.path}`),
          update: (r: { path: string }) => staged.push(`tx update ${r.path}`),
        });
        // A transaction applies its writes only when its function succeeds.
        calls.push(...staged, 'commit');
      },
    } as unknown as FirestoreApi;
    return { api, calls };
  }

  const reg = doc(collection('register'), 'r1');
  const index = doc(collection('registerPhone'), '+919876543210');
  const count = doc(collection('registrationcount'), 'c');

  it('sets and updates go as one batch', async () => {
    const { api, calls } = recordingApi([]);
    await new FirestoreStore(api, {}).writeBatch([
      { kind: 'set', ref: reg, data: { a: 1 } },
      { kind: 'update', ref: count, data: { count: 1 } },
    ]);
    expect(calls).toEqual(['batch set register/r1', 'batch update registrationcount/c', 'commit']);
  });

  it.each([
    [
      'a free document',
      [],
      null,
      [
        'tx get registerPhone/+919876543210',
        'tx set register/r1',
        'tx set registerPhone/+919876543210',
        'tx update registrationcount/c',
        'commit',
      ],
    ],
    [
      'an existing document',
      ['registerPhone/+919876543210'],
      'already-exists',
      ['tx get registerPhone/+919876543210'],
    ],
  ])('a create of %s runs as a transaction that checks it first', async (_what, existing, failure, seen) => {
    const { api, calls } = recordingApi(existing);
    const write = new FirestoreStore(api, {}).writeBatch([
      { kind: 'set', ref: reg, data: { a: 1 } },
      { kind: 'create', ref: index, data: { uid: 'r1' } },
      { kind: 'update', ref: count, data: { count: 1 } },
    ]);
    if (failure) await expect(write).rejects.toMatchObject({ code: failure });
    else await expect(write).resolves.toBeUndefined();
    expect(calls).toEqual(seen);
  });
});
