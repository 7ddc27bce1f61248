// Global setup of the emulator suites: the Firestore emulator on a free port for every suite
// (or the one FIRESTORE_EMULATOR_HOST already names). Where the machine has none it says so in
// one line and the suites skip; with NERIO_EMULATOR_REQUIRED=1 (npm run test:rules) it fails.
// The store's contract and differential test get an emulator of their own
// (NERIO_STORE_EMULATOR_HOST): beside the rules suites' traffic on a shared one, a listener of
// the differential test was once sent a 119 MB message and refused it ("RESOURCE_EXHAUSTED").
import { NO_EMULATOR, startFirestoreEmulator } from './firestore_emulator.mjs';

export default async function setup() {
  if (process.env.FIRESTORE_EMULATOR_HOST) return;
  const started = await Promise.allSettled([startFirestoreEmulator(), startFirestoreEmulator()]);
  const [shared, store] = started.map((s) => (s.status === 'fulfilled' ? s.value : null));
  if (!shared || !store) {
    await Promise.all([shared?.stop(), store?.stop()]);
    const e = started.find((s) => s.status === 'rejected').reason;
    if (e?.code !== 'NO_EMULATOR' || process.env.NERIO_EMULATOR_REQUIRED === '1') throw e;
    console.log(`\nEmulator suites skipped: ${NO_EMULATOR}.`);
    return;
  }
  globalThis.__nerioFirestoreEmulator = shared;
  globalThis.__nerioStoreEmulator = store;
  // Workers start after this and inherit the variables.
  process.env.FIRESTORE_EMULATOR_HOST = shared.host;
  process.env.NERIO_STORE_EMULATOR_HOST = store.host;
}
