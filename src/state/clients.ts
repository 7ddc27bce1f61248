// A practitioner's clients and their filed marks, kept under the signed-in user
// (users/<uid>/clients and users/<uid>/filings), live, with the writes the screens make.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getRandomBytes } from 'expo-crypto';
import { ownedCollections } from '../cloud/account';
import { cloudStore, getCloud } from '../cloud/backend';
import type { DueDateDoc } from '../cloud/schema';
import { followDueDates } from '../due_dates/live_due_dates';
import { useDueDates } from './due_dates';
import { collection, doc, type DocumentRef, type WriteOp } from '../cloud/store';
import { clientData, readClient, byName, type Client, type ClientFields } from '../clients/model';
import { docCounts, filingId, filingSet, readFiling, type Filing } from '../clients/board';
import { debugLog } from '../util/log';

export const clientsPath = (uid: string) => ownedCollections(uid)[0];
export const filingsPath = (uid: string) => ownedCollections(uid)[1];

/** At most this many clients go in one import: one all-or-nothing write (Firestore's batch limit). */
export const IMPORT_LIMIT = 500;

/** A new client's id: 20 random letters and digits, as the store's own ids. */
export function newClientId(bytes: (n: number) => Uint8Array = getRandomBytes): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // 248 is the largest multiple of 62 below 256: bytes above it are dropped, so no letter is likelier.
  let id = '';
  while (id.length < 20) {
    for (const b of bytes(32)) {
      if (b < 248 && id.length < 20) id += alphabet[b % 62];
    }
  }
  return id;
}

/**
 * A write as the screen waits for it: a refusal rejects; a write the store holds back (Firestore
 * offline keeps it on the device until it can send it) counts as done after `wait` ms.
 */
export function written(p: Promise<unknown>, wait = 1500): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, wait);
    p.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export interface ClientsData {
  /** Null until the signed-in user is known; then their id. */
  uid: string | null;
  /** False until the first result of both lists. */
  ready: boolean;
  clients: Client[];
  filings: Filing[];
  error: Error | null;
}

/** The signed-in user's clients and filed marks, live. */
export function useClientsData(): ClientsData {
  const [uid, setUid] = useState<string | null>(null);
  const [clients, setClients] = useState<Client[] | null>(null);
  const [filings, setFilings] = useState<Filing[] | null>(null);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    getCloud()
      .auth.currentUser()
      .then(
        (u) => live && (u ? setUid(u.uid) : setError(new Error('Not signed in'))),
        (e: Error) => live && setError(e),
      );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (uid === null) return;
    const store = cloudStore();
    const fail = (e: Error) => {
      debugLog('clients: a live list failed', e.message);
      setError(e);
    };
    const a = store.onSnapshot(
      collection(clientsPath(uid)),
      (docs) =>
        setClients(
          docs
            .map((d) => readClient(d.id, d.data))
            .filter((c): c is Client => c !== null)
            .sort(byName),
        ),
      fail,
    );
    const b = store.onSnapshot(
      collection(filingsPath(uid)),
      (docs) => setFilings(docs.map((d) => readFiling(d.data)).filter((f): f is Filing => f !== null)),
      fail,
    );
    return () => {
      a();
      b();
    };
  }, [uid]);
  return {
    uid,
    ready: clients !== null && filings !== null,
    clients: clients ?? [],
    filings: filings ?? [],
    error,
  };
}

/** The due dates, live: the calendar's own source (one subscription for every reader). */
export function useDueDateDocs(): { docs: DueDateDoc[] | null; error: Error | null } {
  return useDueDates();
}

const clientRef = (uid: string, id: string): DocumentRef => doc(collection(clientsPath(uid)), id);
const filingRef = (uid: string, f: Pick<Filing, 'clientId' | 'form' | 'period'>): DocumentRef =>
  doc(collection(filingsPath(uid)), filingId(f.clientId, f.form, f.period));

export const clientWrites = {
  /** A new client; its id. */
  async add(uid: string, fields: ClientFields, now: number = Date.now()): Promise<string> {
    const id = newClientId();
    await written(
      cloudStore().set(clientRef(uid, id), clientData({ ...fields, archived: false, createdAt: now })),
    );
    return id;
  },

  /** The client as it is now (edited, archived or brought back). */
  async save(uid: string, client: Client): Promise<void> {
    await written(cloudStore().set(clientRef(uid, client.id), clientData(client)));
  },

  /** The client and its filed marks go; what Undo needs to put them back is returned. */
  async remove(uid: string, client: Client, filings: readonly Filing[]): Promise<() => Promise<void>> {
    const own = filings.filter((f) => f.clientId === client.id);
    const store = cloudStore();
    await written(
      Promise.all([
        store.delete(clientRef(uid, client.id)),
        ...own.map((f) => store.delete(filingRef(uid, f))),
      ]),
    );
    return async () => {
      await written(
        store.writeBatch([
          { kind: 'set', ref: clientRef(uid, client.id), data: clientData(client) },
          ...own.map((f): WriteOp => ({ kind: 'set', ref: filingRef(uid, f), data: { ...f } })),
        ]),
      );
    };
  },

  async markFiled(uid: string, filing: Filing): Promise<void> {
    await written(cloudStore().set(filingRef(uid, filing), { ...filing }));
  },

  async unmarkFiled(uid: string, filing: Pick<Filing, 'clientId' | 'form' | 'period'>): Promise<void> {
    await written(cloudStore().delete(filingRef(uid, filing)));
  },

  /** Every client in one write: all are kept or none. */
  async importAll(uid: string, list: readonly ClientFields[], now: number = Date.now()): Promise<string[]> {
    if (list.length > IMPORT_LIMIT) throw new Error(`At most ${IMPORT_LIMIT} clients at once`);
    const ids = list.map(() => newClientId());
    await written(
      cloudStore().writeBatch(
        list.map((fields, i) => ({
          kind: 'set' as const,
          ref: clientRef(uid, ids[i]),
          data: clientData({ ...fields, archived: false, createdAt: now }),
        })),
      ),
      4000,
    );
    return ids;
  },
};

// ---- The calendar's count of clients: one set of live queries however many entries show it ----

type Counts = Map<string, { owed: number; filed: number }>;
let counts: Counts | null = null;
let users = 0;
let stopCounts: (() => void) | null = null;
const countListeners = new Set<() => void>();

function startCounts(): () => void {
  let live = true;
  const stops: (() => void)[] = [];
  let clients: Client[] | null = null;
  let filings: Filing[] | null = null;
  let docs: DueDateDoc[] | null = null;
  const recount = () => {
    if (!clients || !filings || !docs) return;
    counts = docCounts(clients, docs, filingSet(filings));
    countListeners.forEach((l) => l());
  };
  getCloud()
    .auth.currentUser()
    .then((user) => {
      if (!user || !live) return;
      const store = cloudStore();
      const fail = (e: Error) => debugLog('clients not counted for the calendar', e.message);
      stops.push(
        store.onSnapshot(
          collection(clientsPath(user.uid)),
          (d) => {
            clients = d.map((x) => readClient(x.id, x.data)).filter((c): c is Client => c !== null);
            recount();
          },
          fail,
        ),
        store.onSnapshot(
          collection(filingsPath(user.uid)),
          (d) => {
            filings = d.map((x) => readFiling(x.data)).filter((f): f is Filing => f !== null);
            recount();
          },
          fail,
        ),
        followDueDates(
          store,
          (d) => {
            docs = d;
            recount();
          },
          fail,
        ),
      );
    })
    .catch((e: unknown) => debugLog('clients not counted for the calendar', e));
  return () => {
    live = false;
    stops.splice(0).forEach((s) => s());
    counts = null;
  };
}

function subscribeCounts(listener: () => void): () => void {
  countListeners.add(listener);
  if (users++ === 0) stopCounts = startCounts();
  return () => {
    countListeners.delete(listener);
    if (--users === 0) {
      stopCounts?.();
      stopCounts = null;
    }
  };
}

/** Per due-date document: how many of the user's clients owe it and how many filed; null until known. */
export function useClientCounts(docId: string): { owed: number; filed: number } | null {
  const all = useSyncExternalStore(subscribeCounts, () => counts);
  return all?.get(docId) ?? null;
}
