// Stops the Firestore emulator the global setup started (its whole process group).
export default async function teardown() {
  await globalThis.__nerioFirestoreEmulator?.stop();
}
