import type { PushMessage } from './cloud/messaging';

// Placeholders until push intake lands.
export async function setFirebase(): Promise<void> {}
export async function showNotification(_data: Record<string, unknown>): Promise<void> {}
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {}
/** Called by the entry file before the app starts (Android headless). */
export function registerBackgroundHandler(): void {}

/** Stores this device's push token in the signed-in user's registration; every home start. */
export async function updateToken(): Promise<void> {}

/** The home screen's three push subscriptions, taken once per run of the app. */
export function startHomePushListeners(): void {}
