import * as Notifications from 'expo-notifications';
import { debugLog } from '../util/log';
import { deliverSimulatedSms, onSimulatedSms } from './sms_simulator';

jest.mock('../util/log', () => ({ debugLog: jest.fn() }));
jest.mock('expo-notifications', () => ({ scheduleNotificationAsync: jest.fn() }));

// The native build shows the simulated SMS as a local notification, loaded on demand.
describe('deliverSimulatedSms on a phone', () => {
  const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
  const log = debugLog as jest.Mock;
  beforeEach(() => {
    schedule.mockReset();
    log.mockReset();
  });

  it.each([
    ['shown', () => Promise.resolve('id-1'), []],
    ['refused', () => Promise.reject(new Error('no permission')), [['simulated SMS could not be shown']]],
  ])(
    'a notification that is %s: announced to listeners, logged without its text',
    async (_what, result, logged) => {
      schedule.mockImplementation(result);
      const heard: unknown[] = [];
      const stop = onSimulatedSms((sms) => heard.push(sms));
      deliverSimulatedSms('+919876543210', '123456 is your code');
      stop();
      expect(heard).toEqual([{ to: '+919876543210', text: '123456 is your code' }]);
      await new Promise((r) => setImmediate(r));
      expect(schedule).toHaveBeenCalledWith({
        content: { title: 'Messages', body: '123456 is your code' },
        trigger: null,
      });
      expect(log.mock.calls).toEqual(logged);
    },
  );
});
