import type { Cloud } from '../backend';
import { EmbeddedStore } from './store';
import { EmbeddedPhoneAuth } from './auth';
import { EmbeddedMessaging } from './messaging';

export interface EmbeddedOptions {
  /** Keep data on the device between runs (off in unit tests). */
  persist?: boolean;
  /** Load the demo content into an empty store. */
  seed?: boolean;
}

export async function createEmbeddedCloud(options: EmbeddedOptions = { persist: true, seed: true }): Promise<Cloud> {
  void options;
  const store = new EmbeddedStore();
  return {
    kind: 'embedded',
    store,
    auth: new EmbeddedPhoneAuth(store),
    messaging: new EmbeddedMessaging(),
  };
}
