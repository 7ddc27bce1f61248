import { preferences } from '../platform/preferences';
import { debugLog } from './log';

export const PROFILE_KEYS = ['mobile', 'name', 'city', 'useId', 'jobProfile'] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** The device's record of the signed-in user; a stored "mobile" marks the device signed in. */
export class ProfileStore {
  private cache: Map<ProfileKey, string>;

  constructor(initial: Partial<Record<ProfileKey, string | null>>) {
    this.cache = new Map();
    for (const k of PROFILE_KEYS) {
      const v = initial[k];
      if (typeof v === 'string') this.cache.set(k, v);
    }
  }

  getString(key: ProfileKey): string | undefined {
    return this.cache.get(key);
  }

  get(key: ProfileKey): unknown {
    return this.cache.get(key);
  }

  /** Started and not awaited; later reads in this run see the value at once. */
  setString(key: ProfileKey, value: string): void {
    this.cache.set(key, value);
    preferences.set(key, value).catch((e) => debugLog('profile write failed', key, e));
  }
}

let shared: Promise<ProfileStore> | null = null;

/** The one shared store of the app. */
export function getProfileStore(): Promise<ProfileStore> {
  if (!shared) {
    shared = preferences.getMany([...PROFILE_KEYS]).then((values) => new ProfileStore(values));
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** Tests only: forget the loaded store so the next call reads the platform store again. */
export function resetProfileStoreForTests(): void {
  shared = null;
}
