import type { Cloud } from '../cloud';
import { debugLog } from '../../util/log';
import { embeddedAccount } from './account';
import { embeddedOperator } from './operator';
import { EmbeddedStore } from './store';
import { EmbeddedPhoneAuth, preferenceSendLog } from './auth';
import { EmbeddedMessaging } from './messaging';
import { devicePersistence } from './persistence';
import type { DevicePersistence } from './persistence_core';
import { seedImageUrl } from './seed_images';
import { lacksConsent, refusedCollections } from './write_rules';
import { isOperatorPage } from '../../platform/operator_page';

export interface EmbeddedOptions {
  /** Keep data on the device between runs (off in unit tests). */
  persist?: boolean;
  /** Load the demo content into an empty store. */
  seed?: boolean;
  /** Tests: a device store of their own instead of the platform's. */
  persistence?: DevicePersistence;
  /** Tests: the moment the seed is made for. */
  now?: () => Date;
  /** Hold the app's writes to the rules' signed-in condition (not the operator page's). */
  rules?: boolean;
}

/** The store on its own, loaded from the device and seeded on the first start. */
export async function createEmbeddedStore(
  options: EmbeddedOptions = { persist: true, seed: true },
): Promise<EmbeddedStore> {
  const persistence = options.persistence ?? (options.persist ? devicePersistence() : undefined);
  let initial = new Map();
  let seeded = false;
  if (persistence) {
    try {
      initial = await persistence.load();
      seeded = await persistence.wasSeeded();
    } catch (e) {
      debugLog('embedded store: could not load saved data', e);
    }
  }
  const store = new EmbeddedStore(initial, persistence);
  const empty = [...initial.values()].every((docs) => docs.size === 0);
  // The seed goes only into a store that never had it and holds nothing.
  if (options.seed && !seeded && empty) {
    try {
      // Only a device's first start writes the demo's content: on the web it is a chunk of its own.
      const { buildSeed, writeSeed } = await import('./seed');
      await writeSeed(store, buildSeed((options.now ?? (() => new Date()))(), seedImageUrl));
      if (persistence) {
        await persistence
          .markSeeded()
          .catch((e: unknown) => debugLog('embedded store: could not mark the seed', e));
      }
    } catch (e) {
      // The app starts without the demo content (a full device, say); the next start tries again.
      debugLog('embedded store: could not write the seed', e);
    }
  }
  return store;
}

export async function createEmbeddedCloud(
  options: EmbeddedOptions = { persist: true, seed: true, rules: !isOperatorPage() },
): Promise<Cloud> {
  const store = await createEmbeddedStore(options);
  // Benchmarks read the store directly; ordinary builds carry no such handle.
  if (process.env.EXPO_PUBLIC_DIAGNOSTICS === '1')
    (globalThis as { __nerioStore?: EmbeddedStore }).__nerioStore = store;
  // A device that keeps its data keeps the code limits too.
  const auth = new EmbeddedPhoneAuth(
    options.persist ? { sendLog: preferenceSendLog('nerio.auth.sends') } : {},
  );
  const messaging = new EmbeddedMessaging();
  if (options.rules) {
    store.setWriteRule(async (collections, ops) => {
      // Only writes of the signed-in part ask the sign-in service.
      if (refusedCollections(collections, false).length === 0) return true;
      if (lacksConsent(ops)) return false;
      const user = await auth.currentUser().catch(() => null);
      return refusedCollections(collections, user !== null).length === 0;
    });
  }
  return {
    kind: 'embedded',
    store,
    auth,
    messaging,
    account: embeddedAccount(store, auth),
    operator: embeddedOperator(store, messaging),
  };
}
