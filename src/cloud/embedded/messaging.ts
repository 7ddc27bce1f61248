import type { Messaging, PermissionRequest, PushMessage, Unsubscribe } from '../messaging';

// Placeholder until the embedded messaging lands.
export class EmbeddedMessaging implements Messaging {
  private listeners = new Set<(m: PushMessage) => void>();
  getToken(): Promise<string> {
    return Promise.resolve('embedded-token');
  }
  subscribeToTopic(_topic: string): Promise<void> {
    return Promise.resolve();
  }
  onMessage(listener: (m: PushMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onNotificationOpenedApp(_listener: (m: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }
  getInitialNotification(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
  requestPermission(_flags: PermissionRequest): Promise<unknown> {
    return Promise.resolve(true);
  }
  setBackgroundMessageHandler(_handler: (m: PushMessage) => Promise<void>): void {}
}
