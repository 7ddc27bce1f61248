import { EmbeddedMessaging } from '../cloud/embedded/messaging';
import { DEFAULT_SETTINGS } from '../due_dates/profile';
import { saveSettings } from '../due_dates/settings_store';
import { applyTopicChoices } from '../push';
import { resetDevice, useTestCloud } from '../testing/app';
import { DEFAULT_CHOICES } from './message_rules';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

beforeEach(async () => {
  await useTestCloud();
  await resetDevice();
});

describe("a phone's alert topics", () => {
  it('joins the topics its profile names, leaves them when the profile changes or the alerts are off', async () => {
    const phone = new EmbeddedMessaging({ channel: null });
    await applyTopicChoices(DEFAULT_CHOICES, phone, 'android');
    expect(phone.subscribedTopics().sort()).toEqual(['due-dates', 'news', 'notices']);

    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'composition', state: 'Tamil Nadu', turnover: 'upTo2' });
    await applyTopicChoices(DEFAULT_CHOICES, phone, 'android');
    expect(phone.subscribedTopics().sort()).toEqual([
      'due-dates',
      'news',
      'notices',
      'return-cmp-08',
      'return-gstr-4',
      'state-group-22',
    ]);

    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'composition', state: 'Manipur', turnover: 'upTo2' });
    await applyTopicChoices(DEFAULT_CHOICES, phone, 'android');
    expect(phone.subscribedTopics()).toContain('state-group-24');
    expect(phone.subscribedTopics()).not.toContain('state-group-22');

    await applyTopicChoices({ ...DEFAULT_CHOICES, serverAlerts: false }, phone, 'android');
    expect(phone.subscribedTopics().sort()).toEqual(['due-dates', 'news', 'notices']);
  });
});
