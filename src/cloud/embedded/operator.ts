// The embedded back end's operator page is the open demo page: no sign-in, messages go to the
// app tabs of this browser, documents are deleted from the device's store.
import type { Messaging } from '../messaging';
import type { OperatorService } from '../operator';
import { sendPush } from './messaging';
import type { EmbeddedStore } from './store';

export function embeddedOperator(store: EmbeddedStore, messaging: Messaging): OperatorService {
  return {
    needsSignIn: false,
    current: async () => ({ email: '' }),
    signIn: async () => ({ email: '' }),
    signOut: async () => undefined,
    async sendPush(push) {
      sendPush(messaging, push);
      return { ok: true, messageId: 'embedded' };
    },
    deleteDoc: (ref) => store.delete(ref),
  };
}
