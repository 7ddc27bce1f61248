import type { SmsCodeReader } from './sms_reader';

export type { SmsCodeReader } from './sms_reader';

// The web (and any platform without a reader): codes are typed.
export function createSmsCodeReader(): SmsCodeReader {
  return {
    appSignature: () => Promise.resolve(null),
    listen: () => () => undefined,
  };
}
