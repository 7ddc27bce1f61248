import type { Cloud } from './backend';

// Placeholder until the Firebase adapters land.
export async function createFirebaseCloud(): Promise<Cloud> {
  throw new Error('Firebase back end not available yet');
}
