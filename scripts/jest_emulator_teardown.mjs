// Stops the Firestore emulators the global setup started (each one's whole process group).
export default async function teardown() {
  await Promise.all([globalThis.__nerioFirestoreEmulator?.stop(), globalThis.__nerioStoreEmulator?.stop()]);
}
