import { Platform } from 'react-native';
import { backendKind } from '../config';
import type { PhoneAuth } from './auth';
import type { Cloud } from './cloud';
import type { Messaging } from './messaging';
import type { DocumentStore } from './store';

// Screens and tests name the type through the module they take the cloud from.
export type { Cloud } from './cloud';

let current: Cloud | null = null;
let pending: Promise<Cloud> | null = null;

/** The one place that decides which back end runs. Awaited by main before any screen. */
export function initCloud(): Promise<Cloud> {
  if (current) return Promise.resolve(current);
  if (!pending) {
    const kind = backendKind(Platform.OS);
    // Loaded on demand so that each build carries only the back end it runs.
    const make: Promise<Cloud> =
      kind === 'firebase'
        ? import('./firebase/firebase').then((m) => m.createFirebaseCloud())
        : import('./embedded_backend').then((m) => m.createEmbeddedCloud());
    pending = make.then(
      (c) => {
        ready(c);
        return c;
      },
      (e) => {
        pending = null;
        throw e;
      },
    );
  }
  return pending;
}

const readyWaiters = new Set<(c: Cloud) => void>();

/** Calls back with the cloud once main has made it (at once when it has); never starts one. */
export function onCloudReady(run: (c: Cloud) => void): () => void {
  if (current) {
    run(current);
    return () => undefined;
  }
  readyWaiters.add(run);
  return () => readyWaiters.delete(run);
}

function ready(c: Cloud): void {
  current = c;
  const waiting = [...readyWaiters];
  readyWaiters.clear();
  waiting.forEach((run) => run(c));
}

export function getCloud(): Cloud {
  if (!current) throw new Error('The cloud is not initialised');
  return current;
}

export function cloudStore(): DocumentStore {
  return getCloud().store;
}

export function phoneAuth(): PhoneAuth {
  return getCloud().auth;
}

export function messaging(): Messaging {
  return getCloud().messaging;
}

/** Tests: run screens on a given cloud (normally the embedded one). */
export function setCloudForTests(c: Cloud | null): void {
  current = c;
  pending = null;
  if (c) ready(c);
}
