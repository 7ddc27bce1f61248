import { debugLog } from '../util/log';
import { announceSimulatedSms } from './sms_simulator_core';

export { onSimulatedSms } from './sms_simulator_core';

// Android and iOS: the simulated SMS arrives as a local notification.
export function deliverSimulatedSms(to: string, text: string): void {
  announceSimulatedSms({ to, text });
  import('expo-notifications')
    .then((Notifications) =>
      Notifications.scheduleNotificationAsync({
        content: { title: 'Messages', body: text },
        trigger: null,
      }),
    )
    .catch(() => debugLog('simulated SMS could not be shown'));
}

/** A notification stays in the phone's list, as a real SMS would. */
export function dismissSimulatedSms(): void {}
