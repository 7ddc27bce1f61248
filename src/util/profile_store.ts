import { preferences } from '../platform/preferences';
import { debugLog } from './log';

export const PROFILE_KEYS = ['mobile', 'name', 'city', 'useId', 'jobProfile', 'phone', 'welcomed'] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** What a sign-out removes; "welcomed" stays, so the next start opens the login form. */
export const SIGNED_IN_KEYS: readonly ProfileKey[] = PROFILE_KEYS.filter((k) => k !== 'welcomed');

/**
 * The profile's half of being signed in: a verified number and its registration. The session
 * (src/state/session) also asks the sign-in service; until it has, work that must not wait
 * (the feed's warm-up, the push token) goes by this alone, through the session.
 */
export function profileSignedIn(profile: { getString(key: ProfileKey): string | undefined }): boolean {
  return Boolean(profile.getString('phone')) && Boolean(profile.getString('useId'));
}

/**
 * The device's record of the signed-in user: the session's persistence, and only that. Screens
 * read the session (useSession), never this store; the device is signed in when the phone
 * sign-in service's own session says so too (the session decides at start).
 */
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

  /** Stores values in their order, each stored before the next; rejects when the device refuses. */
  async save(values: Partial<Record<ProfileKey, string>>): Promise<void> {
    for (const [k, v] of Object.entries(values) as [ProfileKey, string | undefined][]) {
      if (typeof v !== 'string') continue;
      this.cache.set(k, v);
      await preferences.set(k, v);
    }
  }

  /** Forgets the signed-in user; awaited, so a reload right after finds nothing. */
  async clearSignedIn(): Promise<void> {
    for (const k of SIGNED_IN_KEYS) this.cache.delete(k);
    await preferences.removeMany([...SIGNED_IN_KEYS]);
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

/** Forgets the loaded store so the next call reads the platform store again (another tab signed out; tests). */
export function resetProfileStoreForTests(): void {
  shared = null;
}

export { resetProfileStoreForTests as forgetLoadedProfile };
