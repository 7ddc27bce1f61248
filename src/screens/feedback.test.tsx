/*
 * Drives the feedback screen inside the rendered app and checks what reaches the "feedback"
 * collection, what the user sees and which screens remain on the stack. A test usually opens the
 * screen with openFeedback, rates and types, presses publish, then reads the result back with
 * feedbackDocs. The store is shared through one variable that is replaced before each test, so
 * spies and reads work on the instance belonging to that test. Timers are faked throughout, so
 * pending work moves on only when a test calls advance.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EmbeddedStore } from '../cloud/embedded/store';
import { collection, isTimestamp } from '../cloud/store';
import { preferences } from '../platform/preferences';
import { advance, renderApp, resetDevice, stackNames, useTestCloud } from '../testing/app';
import { push } from '../util/navigator';
import { FACES } from '../widgets/rating_bar_logic';
import { FEEDBACK_FAILED } from './feedback';
import { setSessionForTests } from '../state/session';
import { setI18nLanguage } from '../i18n';
import { feedback as hi } from '../i18n/hi/feedback';
import { switchLanguage } from '../testing/settle';

// The screen under the feedback screen is a plain text: the real one would start the whole frame.
jest.mock('./my_bottom', () => {
  // Jest lifts this mock above the imports, so the factory loads React and Text itself instead of
  // using names from the top of the file.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { MyBottomBar: () => createElement(Text, null, 'Main navigation') };
});

let store: EmbeddedStore;

/**
 * The device is reset with the given profile before the app renders, because the session takes the
 * name and mobile from it at start. Anything that must affect the start, such as the clock, the
 * language or a failing profile store, has to be set before this call.
 */
async function openFeedback(profile: Record<string, string> = {}) {
  await resetDevice(profile);
  await renderApp('MyBottomBar');
  await act(async () => push('FeedBackScreen'));
  await advance();
}

// Each post carries the time of its write; the fields are compared without it.
const feedbackDocs = async () =>
  (await store.getDocs(collection('feedback'))).map(({ data: { createdAt, ...fields } }) => {
    // Checked per document before the field is dropped, so a post without a proper write time
    // fails any test that reads it back.
    expect(isTimestamp(createdAt)).toBe(true);
    return fields;
  });
/**
 * Faces are numbered from 1 in their test IDs. Flattening merges a style array into one object, so
 * the colour can be read directly.
 */
const faceColours = () =>
  [1, 2, 3, 4, 5].map((p) => StyleSheet.flatten(screen.getByTestId(`rating-icon-${p}`).props.style));
/**
 * The rating is read from the screen, not from state: it counts the faces shown in their own
 * colour. With faces 1 to 3 lit and 4 and 5 black, the result is 3.
 */
const rating = () => faceColours().filter((s, i) => s.color === FACES[i].colour).length;
const tapFace = (p: number) => fireEvent.press(screen.getByTestId(`rating-face-${p}`));
/**
 * Finds the button by its English label, so a test in another language has to press it by its own
 * text.
 */
const publish = async () => {
  await fireEvent.press(screen.getByText('Publish feedback'));
  await advance();
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so this is 5 March 2023 at 16:07:09, the source of "March, 05, 2023
  // 04:07:09 PM" in the tests that don't set their own time.
  jest.setSystemTime(new Date(2023, 2, 5, 16, 7, 9));
  const cloud = await useTestCloud();
  store = cloud.store;
  // Posts go out as the signed-in user, who is counted per day.
  jest.spyOn(cloud.auth, 'currentUser').mockResolvedValue({ uid: 'user-1', phoneNumber: '+919876543210' });
});
afterEach(() => {
  // The preferences object outlives a test, so a rejecting getMany left in place would break the
  // start of the next one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the feedback screen', () => {
  it('shows its texts, a zero rating and an empty comment', async () => {
    await openFeedback();
    for (const t of [
      'Feedback',
      'Give Feedback !',
      'How did we do?',
      'Care to share more about it?',
      'Publish feedback',
      'Your Reviews will be posted to the Google Play Store',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(StyleSheet.flatten(screen.getByText('Give Feedback !').props.style).fontFamily).toBe('lobster');
    expect(screen.getByTestId('feedback-comment').props.placeholder).toBe('Write Your Comments');
    expect(screen.getByTestId('feedback-comment').props.multiline).toBe(true);
    // Named by its question, not by its placeholder alone (which goes once the user types).
    expect(screen.getByTestId('feedback-comment').props.accessibilityLabel).toBe(
      'Care to share more about it?',
    );
    // Black is the colour of an unlit face, so five blacks mean a rating of 0.
    expect(faceColours().map((s) => s.color)).toEqual(Array(5).fill('#000000'));
  });

  it('taps: third face, first face, first face again give 3, 1, 0', async () => {
    await openFeedback();
    const seen: number[] = [];
    // Tapping face 1 at rating 3 gives 1, and tapping it again at rating 1 clears to 0. The last
    // tap shows that the bar still takes a rating after being cleared.
    for (const p of [3, 1, 1, 5]) {
      await tapFace(p);
      seen.push(rating());
    }
    expect(seen).toEqual([3, 1, 0, 5]);
  });

  it('a drag follows the finger within 0..5 and glows only while dragging', async () => {
    await openFeedback();
    const bar = screen.getByTestId('rating-bar');
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 0 } });
    // The glow covers all five faces, lit or not, so it is tested apart from the rating.
    const glowing = () => faceColours().every((s) => s.textShadowColor !== undefined);
    await fireEvent(bar, 'responderGrant', at(150));
    expect([rating(), glowing()]).toEqual([3, true]);
    await fireEvent(bar, 'responderMove', at(1000));
    expect(rating()).toBe(5);
    await fireEvent(bar, 'responderMove', at(100));
    expect(rating()).toBe(2);
    // The release carries its own position: left of the bar, at -30, it takes the rating from 2 to
    // 0 and ends the glow.
    await fireEvent(bar, 'responderRelease', at(-30));
    expect([rating(), glowing()]).toEqual([0, false]);
  });
});

describe('publishing', () => {
  // The cases cover the turns of the 12-hour clock: 16 becomes 04 PM, 0 becomes 12 AM and 12 stays
  // 12 PM, with day and hour padded to two digits.
  it.each<[Date, string]>([
    [new Date(2023, 2, 5, 16, 7, 9), 'March, 05, 2023 04:07:09 PM'],
    [new Date(2023, 2, 5, 0, 5, 0), 'March, 05, 2023 12:05:00 AM'],
    [new Date(2024, 11, 31, 12, 0, 0), 'December, 31, 2024 12:00:00 PM'],
  ])(
    'at %p adds the document with "enteredDate" %p, thanks and returns to the main navigation',
    async (now, entered) => {
      jest.setSystemTime(now);
      await openFeedback({ name: 'Asha', mobile: '9876543210' });
      await tapFace(4);
      // The outer spaces and the line break must reach the document unchanged, as the comment is
      // not trimmed.
      await fireEvent.changeText(screen.getByTestId('feedback-comment'), ' Quick updates\nthanks ');
      await publish();
      const docs = await feedbackDocs();
      expect(docs).toEqual([
        {
          ratingValue: 4,
          detailFeedback: ' Quick updates\nthanks ',
          name: 'Asha',
          mobile: '9876543210',
          enteredDate: entered,
        },
      ]);
      // toEqual ignores the order of keys, so the order set by feedbackFields needs this separate
      // check.
      expect(Object.keys(docs[0])).toEqual([
        'ratingValue',
        'detailFeedback',
        'name',
        'mobile',
        'enteredDate',
      ]);
      expect(screen.getByText('Thank you for your valuable FeedBack.')).toBeTruthy();
      expect(stackNames()).toEqual(['MyBottomBar']);
    },
  );

  // Neither a rating nor a comment is required: the untouched state of 0 and '' is sent as it is.
  it('no rating, no comment and no profile: still added, with 0 and empty texts', async () => {
    await openFeedback();
    await publish();
    expect(await feedbackDocs()).toEqual([
      {
        ratingValue: 0,
        detailFeedback: '',
        name: '',
        mobile: '',
        enteredDate: 'March, 05, 2023 04:07:09 PM',
      },
    ]);
  });

  // The screen reads the session, never the store: a session that holds no registration (its
  // profile could not be read), or a store that fails, gives empty texts and still posts.
  it.each<[string, () => unknown, () => unknown]>([
    [
      'a session without its registration',
      () => undefined,
      () => setSessionForTests({ status: 'signedIn', user: null, registration: null }),
    ],
    [
      'a profile store failing',
      () => jest.spyOn(preferences, 'getMany').mockRejectedValue(new Error('locked')),
      () => undefined,
    ],
  ])('%s gives empty name and mobile', async (_what, breakStore, thenSession) => {
    // The store has to fail before the app starts and reads the profile, while the session is
    // replaced only once the screen is open. That session has a null user too, so the fallback to
    // the user's mobile also gives ''.
    breakStore();
    await openFeedback({ name: 'Asha', mobile: '9876543210' });
    await act(async () => thenSession());
    await publish();
    const [d] = await feedbackDocs();
    expect([d.name, d.mobile]).toEqual(['', '']);
  });

  // The rejection is a plain Error, not a DailyLimitError, so the general failure text is
  // expected. The second promise never settles, so neither a failure nor a success may be shown.
  it.each([
    ['fails', () => Promise.reject(new Error('The device could not store the change')), FEEDBACK_FAILED],
    ['has not completed', () => new Promise<never>(() => undefined), null],
  ])('an add that %s shows no success and keeps the screen as it was', async (_what, add, told) => {
    await openFeedback();
    jest.spyOn(store, 'countedCreate').mockImplementation(add);
    await tapFace(2);
    await fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Keep me');
    await publish();
    if (told) expect(screen.getByText(told)).toBeTruthy();
    else expect(screen.queryByText(FEEDBACK_FAILED)).toBeNull();
    // Five more seconds pass so that a late thank-you or a late navigation would be caught.
    await advance(5000);
    expect(screen.queryByText('Thank you for your valuable FeedBack.')).toBeNull();
    expect(screen.getByTestId('feedback-comment').props.value).toBe('Keep me');
    expect(rating()).toBe(2);
    expect(stackNames()).toEqual(['MyBottomBar', 'FeedBackScreen']);
  });

  it('two presses before the first add completes add one document, the button busy meanwhile', async () => {
    await openFeedback();
    // Bound before the spy takes its place, so the mock can still make the real write on the right
    // object.
    const realAdd = store.countedCreate.bind(store);
    let release!: () => void;
    // The promise runs its callback at once, so release is set before it is used. Until it is
    // called, the write waits and the screen stays busy.
    const gate = new Promise<void>((r) => (release = r));
    jest.spyOn(store, 'countedCreate').mockImplementation((ops) => gate.then(() => realAdd(ops)));
    await fireEvent.press(screen.getByText('Publish feedback'));
    await fireEvent.press(screen.getByText('Publish feedback'));
    expect(screen.getByTestId('feedback-publish').props.accessibilityState).toMatchObject({ busy: true });
    release();
    await advance();
    expect(await feedbackDocs()).toHaveLength(1);
    // Counting calls as well as documents shows that the second press never reached the store.
    expect(store.countedCreate).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  it('the back arrow pops the screen', async () => {
    await openFeedback();
    await fireEvent.press(screen.getByTestId('feedback-back'));
    await advance();
    expect(stackNames()).toEqual(['MyBottomBar']);
  });
});

describe('in Hindi', () => {
  // The other tests look up English texts, so the language must go back after this one.
  afterEach(() => switchLanguage('en'));

  it('its texts, the faces and the thanks are in Hindi; the stored date keeps its English pattern', async () => {
    setI18nLanguage('hi');
    await openFeedback({ name: 'Asha', mobile: '9876543210' });
    for (const t of [hi.title, hi.heading, hi.how, hi.more, hi.publish, hi.note]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByTestId('feedback-comment').props.placeholder).toBe(hi.comment);
    // The Hindi label holds an {{n}} placeholder. Filled with 3, it is the accessible name of the
    // third face.
    await fireEvent.press(screen.getByRole('radio', { name: hi.rate.replace('{{n}}', '3') }));
    expect(rating()).toBe(3);
    await fireEvent.press(screen.getByText(hi.publish));
    await advance();
    const docs = await feedbackDocs();
    expect(docs).toMatchObject([{ ratingValue: 3, enteredDate: 'March, 05, 2023 04:07:09 PM' }]);
    expect(screen.getByText(hi.thanks)).toBeTruthy();
  });
});
