/*
 * Follows a profile from the settings store to the topics a messaging client ends up with. Each
 * step saves settings, applies the topic choices and then looks at the client, because
 * applyTopicChoices is given no profile and has to find the saved one. The phone case checks the
 * topics joined; the web case also records the whole list passed to setWebTopics.
 */
import { EmbeddedMessaging } from '../cloud/embedded/messaging';
import { DEFAULT_SETTINGS } from '../due_dates/profile';
import { saveSettings } from '../due_dates/settings_store';
import { applyTopicChoices } from '../push';
import { resetDevice, useTestCloud } from '../testing/app';
import { DEFAULT_CHOICES } from './message_rules';

// Jest lifts this mock above the imports, so modules loaded by them get these stubs.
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

    // Composition brings the two return topics and Tamil Nadu brings state-group-22, on top of the
    // three topics held without a profile.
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

    // Just the state differs from the last save, so group 24 must replace group 22 rather than
    // join it.
    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'composition', state: 'Manipur', turnover: 'upTo2' });
    await applyTopicChoices(DEFAULT_CHOICES, phone, 'android');
    expect(phone.subscribedTopics()).toContain('state-group-24');
    expect(phone.subscribedTopics()).not.toContain('state-group-22');

    // The Manipur profile is still saved; the choice alone must take its return and group topics
    // away.
    await applyTopicChoices({ ...DEFAULT_CHOICES, serverAlerts: false }, phone, 'android');
    expect(phone.subscribedTopics().sort()).toEqual(['due-dates', 'news', 'notices']);
  });

  it('the web hands the same alert topics to setWebTopics with its list, and none once alerts are off', async () => {
    const asked: string[][] = [];
    const web = new EmbeddedMessaging({ channel: null });
    // Bound before the method is replaced: the wrapper below would otherwise call itself without
    // end.
    const setWebTopics = web.setWebTopics.bind(web);
    web.setWebTopics = async (token, topics) => {
      asked.push([...topics]);
      await setWebTopics(token, topics);
    };
    await saveSettings(DEFAULT_SETTINGS);
    await applyTopicChoices(DEFAULT_CHOICES, web, 'web');
    // Each pop takes the list of the latest apply, so the empty array at the end of the test
    // proves one setWebTopics call per apply.
    expect(asked.pop()?.sort()).toEqual(['android', 'due-dates', 'news', 'notices']);

    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'composition', state: 'Tamil Nadu', turnover: 'upTo2' });
    await applyTopicChoices(DEFAULT_CHOICES, web, 'web');
    expect(asked.pop()?.sort()).toEqual([
      'android',
      'due-dates',
      'news',
      'notices',
      'return-cmp-08',
      'return-gstr-4',
      'state-group-22',
    ]);

    // A profile change: the list names the new group only, so the server leaves the old one.
    await saveSettings({ ...DEFAULT_SETTINGS, filer: 'composition', state: 'Manipur', turnover: 'upTo2' });
    await applyTopicChoices(DEFAULT_CHOICES, web, 'web');
    expect(asked.pop()).toEqual(expect.arrayContaining(['return-gstr-4', 'state-group-24']));
    expect(web.subscribedTopics()).not.toContain('state-group-22');

    // Server reminders off: no alert topic asked for, the others kept.
    await applyTopicChoices({ ...DEFAULT_CHOICES, serverAlerts: false }, web, 'web');
    expect(asked.pop()?.sort()).toEqual(['android', 'due-dates', 'news', 'notices']);
    expect(web.subscribedTopics().sort()).toEqual(['android', 'due-dates', 'news', 'notices']);
    expect(asked).toEqual([]);
  });
});
