import { Platform } from 'react-native';
import { startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';
import type { SmsCodeReader } from './sms_reader';

export type { SmsCodeReader } from './sms_reader';

// Android's SMS User Consent: the system asks the user before handing one SMS to the app. It
// needs no app signature. iOS has no such facility: codes are typed (or filled by the keyboard).
export function createSmsCodeReader(): SmsCodeReader {
  return {
    appSignature: () => Promise.resolve(null),
    listen(onSms) {
      if (Platform.OS !== 'android') return () => undefined;
      let stopped = false;
      const stop = startSmsHandling((event) => {
        if (!stopped && typeof event?.sms === 'string') onSms(event.sms);
      });
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}
