/*
 * Exercises the inbox, a single message and the notification choices through the app's own
 * navigation, in English and in Hindi. Messages are mostly written straight into device storage
 * under the inbox prefix, then a route is rendered and both the screen and the storage are read
 * back. The embedded messaging records topic subscriptions and delivers a live message within the
 * test. Timers are fake, so an advance follows each render or press to let storage and effects
 * settle before the checks. The device is reset before each test that renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EmbeddedMessaging } from '../cloud/embedded/messaging';
import { setAppSpeechForTests } from '../local_notification_service';
import type { SpeechEngineApi } from '../platform/speech';
import { INBOX_PREFIX } from '../state/inbox';
import { CHOICES_KEY, readStoredChoices } from '../state/notification_choices';
import { advance, renderApp, resetDevice, stackNames, useTestCloud, type TestCloud } from '../testing/app';
import { CHANGE_FAILED, MESSAGE_GONE, NO_MESSAGES, receivedText, timeLine } from './messages';
import { setI18nLanguage } from '../i18n';
import { hi } from '../i18n/hi';
import { CLOCK_HINT, TOPICS_FAILED } from './notification_settings';
import { common as en } from '../i18n/en/common';

// The connection check answers yes at once, with no network involved.
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

/**
 * Builds a message in its stored form. The patch is spread last, so it can replace a field or add
 * one such as topic or heldSpeech. It replaces fields whole: a patch of data with just _id drops
 * the default msgId.
 */
const entry = (key: string, receivedAt: number, patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    key,
    receivedAt,
    title: `Title ${key}`,
    body: `Body ${key}`,
    data: { title: `Title ${key}`, msgId: '3' },
    read: false,
    ...patch,
  });

/**
 * Finds the button by its accessible name, and the lookup throws when several match. The patterns
 * below start with ^ because a row's remove button also contains the title, as in "Remove message:
 * Title a".
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await advance(10);
}

describe('Messages', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    // The clock stands at 21 December 2026, 10:00 local time, which is what a message delivered
    // during a test is stamped with.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0) });
    cloud = await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The speech engine is set for the whole module, so one test's engine would otherwise speak
    // for the next.
    setAppSpeechForTests(null);
  });

  it('lists newest first with the time and the unread mark; opening one shows it whole and reads it', async () => {
    // The older message is stored first, so the order checked below has to come from receivedAt
    // and not from the order of writing.
    await AsyncStorage.setItem(INBOX_PREFIX + 'old', entry('old', new Date(2026, 11, 20, 9, 5).getTime()));
    await AsyncStorage.setItem(INBOX_PREFIX + 'new', entry('new', new Date(2026, 11, 21, 16, 7).getTime()));
    // One millisecond after the epoch makes this the oldest of the three, so it comes last. Its
    // day depends on the time zone: 31 December 1969 west of Greenwich, 1 January 1970 elsewhere.
    await AsyncStorage.setItem(INBOX_PREFIX + 'read', entry('read', 1, { read: true }));
    await renderApp('Messages');
    await advance(10);
    const times = screen.getAllByTestId('message-time').map((t) => t.props.children as string);
    expect(times.slice(0, 2)).toEqual(['New · Dec 21, 2026, 4:07 PM', 'New · Dec 20, 2026, 9:05 AM']);
    // A read one carries no "New".
    expect(times[2]).toMatch(/^(Dec 31, 1969|Jan 1, 1970), /);
    expect(screen.getAllByTestId('message-unread')).toHaveLength(2);
    expect(screen.getByText('2 unread')).toBeTruthy();
    await press(/^Title new/);
    expect(stackNames()).toEqual(['Messages', 'MessageDetails']);
    expect(screen.getByTestId('message-body').props.children).toBe('Body new');
    expect(screen.getByTestId('message-data-msgId').props.children).toBe('msgId: 3');
    // Opening marks the message read in storage too, so it stays read after the screen is gone.
    expect(JSON.parse((await AsyncStorage.getItem(INBOX_PREFIX + 'new'))!).read).toBe(true);
  });

  it('a message that names a news item opens that item', async () => {
    await AsyncStorage.setItem(INBOX_PREFIX + 'n', entry('n', 5, { data: { _id: 'news42' } }));
    await renderApp('Messages');
    await advance(10);
    await press(/^Title n\b/);
    // The news item opens straight from the list, with no message page between them for Back to
    // stop at.
    expect(stackNames()).toEqual(['Messages', 'NewsDetails']);
  });

  it('speech held back by quiet hours is said when the message is opened, once', async () => {
    const said: string[] = [];
    const engine: SpeechEngineApi = {
      setVolume: async () => undefined,
      setPitch: async () => undefined,
      setSpeechRate: async () => undefined,
      setLanguage: async () => undefined,
      // void drops the new length that push returns, so the promise resolves to nothing, as the
      // type asks.
      speak: async (t) => void said.push(t),
    };
    setAppSpeechForTests(engine);
    // A message with heldSpeech carries the voice settings for later; the words spoken are its
    // body.
    await AsyncStorage.setItem(
      INBOX_PREFIX + 'q',
      entry('q', 5, { heldSpeech: { volume: 1, pitch: 1, rate: 0.5, language: 'hi-IN' } }),
    );
    await renderApp('Messages');
    await advance(10);
    // Showing the list must not speak; that waits until the message is opened.
    expect(said).toEqual([]);
    await press(/^Title q/);
    expect(said).toEqual(['Body q']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await advance(10);
    await press(/^Title q/);
    // Still one item after the second opening, so the held speech is used up by the first.
    expect(said).toEqual(['Body q']);
  });

  it('"Mark all read" reads every one; removing one empties the list; a refused write says so', async () => {
    await AsyncStorage.setItem(INBOX_PREFIX + 'a', entry('a', 1));
    await AsyncStorage.setItem(INBOX_PREFIX + 'b', entry('b', 2));
    await renderApp('Messages');
    await advance(10);
    // One write is refused and later ones go through. With two unread messages, one change is kept
    // and the other is not, which is why exactly one unread mark is expected below.
    const set = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await press('Mark all read');
    expect(screen.getByText(CHANGE_FAILED)).toBeTruthy();
    expect(screen.getAllByTestId('message-unread')).toHaveLength(1);
    // Takes the spy off before the second try, which then has just the one remaining message to
    // mark.
    set.mockRestore();
    await press('Mark all read');
    expect(screen.queryAllByTestId('message-unread')).toHaveLength(0);
    expect(screen.getByText('All read')).toBeTruthy();
    await press('Remove message: Title a');
    await press('Remove message: Title b');
    expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
    // The removal must reach storage as well, or the message would come back with the next load.
    expect(await AsyncStorage.getItem(INBOX_PREFIX + 'a')).toBeNull();
  });

  it('a message that is gone (a reload drops it, say) is said to be gone', async () => {
    // No message is stored under this key, so the page has nothing to find.
    await renderApp('MessageDetails', { key: 'missing' });
    await advance(10);
    expect(screen.getByText(MESSAGE_GONE)).toBeTruthy();
  });

  it('a message received while the list is open appears at the top, unread', async () => {
    await AsyncStorage.setItem(INBOX_PREFIX + 'a', entry('a', 1));
    // The push module is not mocked in this file. Its setup runs before the list opens and before
    // the delivery, so that the message has a way into the inbox.
    const { setFirebase } = await import('../push');
    await setFirebase();
    await renderApp('Messages');
    await advance(10);
    // jest-expo runs as iOS: the device is in the "ios" topic.
    (cloud.messaging as EmbeddedMessaging).deliver({
      target: { topic: 'ios' },
      message: {
        data: { aps: { alert: { title: 'Just in', body: 'Fresh' } } },
        notification: { title: 'Just in', body: 'Fresh' },
        messageId: 'live-1',
      },
    });
    await advance(10);
    // The matches come in the order of the screen, so this checks that the live message stands
    // above the stored one, whose receivedAt is 1.
    expect(screen.getAllByText(/^(Just in|Title a)$/).map((t) => t.props.children)).toEqual([
      'Just in',
      'Title a',
    ]);
    // The stamp comes from the fake clock; the few milliseconds advanced since 10:00 do not change
    // the minute.
    expect(screen.getAllByTestId('message-time')[0].props.children).toBe('New · Dec 21, 2026, 10:00 AM');
  });
});

describe('Notifications (choices)', () => {
  let cloud: TestCloud;
  beforeEach(async () => {
    jest.useFakeTimers();
    cloud = await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
  });
  afterEach(() => jest.useRealTimers());

  // Sends the switch the value it should change to, as a switch reports it, in place of a press.
  const toggle = async (label: string, value: boolean) => {
    await act(async () => {
      fireEvent(screen.getByLabelText(label), 'valueChange', value);
    });
    await advance(10);
  };

  it('all topics on and quiet hours off at first; turning notices off leaves that topic and is kept', async () => {
    const m = cloud.messaging as EmbeddedMessaging;
    // Joined beforehand so that leaving can be seen: without this, the check that the topic is
    // gone would hold even if the switch did nothing.
    await m.subscribeToTopic('notices');
    await renderApp('NotificationSettings');
    await advance(10);
    expect(
      ['News', 'Due dates', 'Notices', 'Hold sound and speech'].map(
        (l) => screen.getByLabelText(l).props.value,
      ),
    ).toEqual([true, true, true, false]);
    await toggle('Notices', false);
    // jest-expo runs as iOS: the phone leaves the topic itself.
    expect(m.subscribedTopics()).not.toContain('notices');
    // Checks the stored choice apart from the switch, since the screen alone could show a value
    // that was not kept.
    expect((await readStoredChoices()).topics.notices).toBe(false);
    expect(screen.getByLabelText('Notices').props.value).toBe(false);
  });

  it('a topic change that fails is reported and not kept', async () => {
    const m = cloud.messaging as EmbeddedMessaging;
    // Leaving the topic fails once. The switch must then show on again, because the phone is still
    // in the topic.
    jest.spyOn(m, 'unsubscribeFromTopic').mockRejectedValueOnce(new Error('offline'));
    await renderApp('NotificationSettings');
    await advance(10);
    await toggle('News', false);
    expect(screen.getByText(TOPICS_FAILED)).toBeTruthy();
    expect(screen.getByLabelText('News').props.value).toBe(true);
    // Looks for keys by their prefix, so a choice kept under a longer key that starts the same way
    // would be caught too.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(CHOICES_KEY))).toEqual([]);
  });

  it('a topic change the full device cannot keep says so, not the connection, and is undone', async () => {
    const m = cloud.messaging as EmbeddedMessaging;
    // Joined first so the undoing can be checked: the phone leaves the topic, the storage refuses
    // the choice, and the phone has to join again.
    await m.subscribeToTopic('news');
    await renderApp('NotificationSettings');
    await advance(10);
    // Leaving the topic works here but keeping the choice fails. The error's name is set by hand,
    // as a plain Error is named "Error"; a full device must give its own message and not the one
    // about topics.
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockRejectedValueOnce(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }));
    await toggle('News', false);
    expect(screen.getByText(en.choiceNotKeptFull)).toBeTruthy();
    expect(screen.queryByText(TOPICS_FAILED)).toBeNull();
    expect(screen.getByLabelText('News').props.value).toBe(true);
    // Gives the return to the topic time to finish before the subscriptions are read.
    await advance(10);
    expect(m.subscribedTopics()).toContain('news');
  });

  it('quiet hours: turned on and a new end time kept; an unreadable time stays typed and is not kept', async () => {
    await renderApp('NotificationSettings');
    await advance(10);
    // Quiet hours are switched on first; the two times typed next then test one that can be read
    // and one that cannot.
    await toggle('Hold sound and speech', true);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('To'), '6:30');
    });
    await advance(10);
    await act(async () => {
      // No day has an hour 25, so this text stays in the field for the user to correct while the
      // stored start is left alone.
      fireEvent.changeText(screen.getByLabelText('From'), '25:00');
    });
    await advance(10);
    expect(screen.getByLabelText('From').props.value).toBe('25:00');
    expect(screen.getByText(CLOCK_HINT)).toBeTruthy();
    // '6:30' is kept as '06:30', with two digits for the hour. The start is still '22:00', not the
    // '25:00' on the screen.
    expect((await readStoredChoices()).quiet).toEqual({
      enabled: true,
      start: '22:00',
      end: '06:30',
    });
  });
});

describe('Messages and their times in Hindi', () => {
  // The last two rows are times no date can hold: NaN, and 9e15, which is past the 8.64e15
  // milliseconds a Date allows. Both must read as empty text, not as an error or "Invalid Date".
  it.each([
    ['en', new Date(2026, 11, 21, 16, 7).getTime(), 'Dec 21, 2026, 4:07 PM'],
    ['hi', new Date(2026, 11, 21, 16, 7).getTime(), '21 दिस॰ 2026, 4:07 pm'],
    ['hi', new Date(2026, 2, 5, 9, 5).getTime(), '5 मार्च 2026, 9:05 am'],
    ['hi', Number.NaN, ''],
    ['hi', 9e15, ''],
  ] as const)('%s: %p reads %p', (language, ms, text) => {
    expect(receivedText(ms, language)).toBe(text);
  });

  // The line joins the unread word, the time and the topic with dots, and leaves out a part that
  // does not apply. The topic 'constructor' is there because a plain object inherits a property of
  // that name, so a careless lookup would find something to show.
  it.each([
    ['en', { read: false, topic: 'due-dates' }, 'New · Mar 5, 2026, 9:05 AM · Due dates'],
    ['hi', { read: false, topic: 'due-dates' }, 'नया · 5 मार्च 2026, 9:05 am · देय तिथियाँ'],
    ['hi', { read: true, topic: 'notices' }, '5 मार्च 2026, 9:05 am · नोटिस'],
    // A topic of no choice (a platform's) names nothing.
    ['hi', { read: true, topic: 'ios' }, '5 मार्च 2026, 9:05 am'],
    ['hi', { read: true, topic: 'constructor' }, '5 मार्च 2026, 9:05 am'],
  ] as const)('%s: the line of %p is %p', (language, patch, line) => {
    // The patch of each row adds read and topic to this base; the other fields play no part in the
    // expected line.
    const m = {
      key: 'k',
      receivedAt: new Date(2026, 2, 5, 9, 5).getTime(),
      title: '',
      body: '',
      data: {},
      ...patch,
    };
    expect(timeLine(m, language)).toBe(line);
  });
});

describe('Messages screens in Hindi', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0) });
    await useTestCloud();
    await resetDevice({ mobile: '9999999999' });
    // Set after the reset and before any render, so the screens start in Hindi.
    await act(async () => setI18nLanguage('hi'));
  });
  afterEach(async () => {
    // The language is shared by the whole module, so it returns to English even when a test in
    // this group fails.
    await act(async () => setI18nLanguage('en'));
    jest.useRealTimers();
  });
  // Expected texts come from the Hindi catalogue, so a new wording there needs no change here.
  // Placeholders such as {{n}} are filled in by hand with replace.
  const h = hi.messages;

  it('the list, its count, marking and removing, and one message whole speak Hindi', async () => {
    await AsyncStorage.setItem(
      INBOX_PREFIX + 'a',
      entry('a', new Date(2026, 11, 21, 16, 7).getTime(), {
        notification: { title: 'T', body: 'B' },
        topic: 'news',
      }),
    );
    // An empty title makes the list use its "no title" text, both in the row and in the name of
    // the remove button.
    await AsyncStorage.setItem(INBOX_PREFIX + 'b', entry('b', 2, { title: '' }));
    await renderApp('Messages');
    await advance(10);
    expect(screen.getByText(h.list.title)).toBeTruthy();
    expect(screen.getByText(h.list.unread.replace('{{n}}', '2'))).toBeTruthy();
    // The line names the topic in Hindi, while the message's own page further down shows the bare
    // key 'news'.
    expect(screen.getAllByTestId('message-time')[0].props.children).toBe('नया · 21 दिस॰ 2026, 4:07 pm · खबरें');
    expect(screen.getByText(h.list.noTitle)).toBeTruthy();
    expect(screen.getByLabelText(h.list.remove.replace('{{title}}', h.list.noTitle))).toBeTruthy();
    await press(h.list.markAll);
    expect(screen.getByText(h.list.allRead)).toBeTruthy();
    // Removes the message without a title, which leaves the other one to be opened whole.
    await press(h.list.remove.replace('{{title}}', h.list.noTitle));
    expect(screen.getByText(h.list.removed)).toBeTruthy();
    await press(/^Title a/);
    expect(stackNames()).toEqual(['Messages', 'MessageDetails']);
    expect(screen.getByText(h.details.notification)).toBeTruthy();
    expect(screen.getByText(h.details.titleLine.replace('{{text}}', 'T'))).toBeTruthy();
    expect(screen.getByText(h.details.data)).toBeTruthy();
    // The data itself and the topic's key are shown as received.
    expect(screen.getByTestId('message-data-msgId').props.children).toBe('msgId: 3');
    expect(screen.getByText(h.details.topicLine.replace('{{text}}', 'news'))).toBeTruthy();
  });

  it('an empty inbox says so in Hindi', async () => {
    await renderApp('Messages');
    await advance(10);
    expect(screen.getByText(h.list.none)).toBeTruthy();
  });

  it('a message that is gone says so in Hindi', async () => {
    await renderApp('MessageDetails', { key: 'missing' });
    await advance(10);
    expect(screen.getByText(h.details.gone)).toBeTruthy();
  });

  it('the notification choices: topics, hints, quiet hours and the time check in Hindi', async () => {
    await renderApp('NotificationSettings');
    await advance(10);
    // The same starting values as in English: three topics on and the hold on sound off, now found
    // by their Hindi labels.
    expect(
      [h.topics.news, h.topics['due-dates'], h.topics.notices, h.settings.hold].map(
        (l) => screen.getByLabelText(l).props.value,
      ),
    ).toEqual([true, true, true, false]);
    // getByText throws unless exactly one element matches, so each of these texts must be on the
    // screen once.
    for (const text of [
      h.settings.about,
      h.settings.quietHours,
      h.settings.always,
      h.settings.hints['due-dates'],
    ])
      expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(h.settings.from), '25:00');
    });
    await advance(10);
    expect(screen.getByText(h.settings.clockHint)).toBeTruthy();
    // The time check works as in English: the text that cannot be read stays in the field beside
    // the Hindi hint.
    expect(screen.getByLabelText(h.settings.from).props.value).toBe('25:00');
  });
});
