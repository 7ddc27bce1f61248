// The SMS code reader's shape, shared by every platform's module.
export interface SmsCodeReader {
  /** The app's signature for SMS retrieval, where the platform has one. */
  appSignature(): Promise<string | null>;
  /** Waits for one SMS the user agrees to share; returns the stop function. */
  listen(onSms: (text: string) => void): () => void;
}
