import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { advance, renderWithToasts, useTestCloud } from '../testing/app';
import type { EmbeddedStore } from '../cloud/embedded/store';
import { DAILY_POSTS, DailyLimitError, indiaDay } from '../cloud/posts';
import { collection, doc, isTimestamp } from '../cloud/store';
import { config } from '../config';
import { launcher } from '../platform/links';
import { COMPLAINT_FAILED, ContactUs2 } from './new_contact';
import { setI18nLanguage } from '../i18n';
import { contact as hi } from '../i18n/hi/contact';
import { common as hiCommon } from '../i18n/hi/common';
import { switchLanguage } from '../testing/settle';

let store: EmbeddedStore;
let opened: string[];
let canOpen: jest.SpyInstance;

const contact = {
  number: '9876543210',
  name: 'Helpline',
  email: 'care@nerionews.in',
  url: 'https://www.nerionews.in/',
};

async function setContact(id: string, data: Record<string, unknown>) {
  await store.set(doc(collection('contactRef'), id), data);
}

// Each post carries the time of its write; the texts are compared without it.
async function complaints() {
  return (await store.getDocs(collection('complain'))).map(({ data: { createdAt, ...texts } }) => {
    expect(isTimestamp(createdAt)).toBe(true);
    return texts;
  });
}

const field = (id: string) => screen.getByTestId(id);
const type = async (id: string, text: string) => fireEvent.changeText(field(id), text);
const send = async () => {
  await fireEvent.press(screen.getByText('Send message'));
  await advance();
};

beforeEach(async () => {
  jest.useFakeTimers();
  const cloud = await useTestCloud();
  store = cloud.store;
  // Posts go out as the signed-in user, who is counted per day.
  jest.spyOn(cloud.auth, 'currentUser').mockResolvedValue({ uid: 'user-1', phoneNumber: '+919876543210' });
  opened = [];
  canOpen = jest.spyOn(launcher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(launcher, 'open').mockImplementation(async (url: string) => void opened.push(url));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the contact card', () => {
  it('shows only a spinner until the first result, and no form', async () => {
    await setContact('a', contact);
    jest.spyOn(store, 'onSnapshot').mockImplementation(() => () => undefined);
    await renderWithToasts(<ContactUs2 />);
    expect(screen.getByTestId('contact-loading')).toBeTruthy();
    expect(screen.queryByTestId('contact-card')).toBeNull();
    expect(screen.queryByText('Send message')).toBeNull();
  });

  it('builds the card from the first document in id order', async () => {
    await setContact('b', { ...contact, name: 'Second' });
    await setContact('a', contact);
    await renderWithToasts(<ContactUs2 />);
    // Spaces count in these labels: compare the texts as they stand.
    const asWritten = { normalizer: (t: string) => t };
    for (const t of [' Our Office Address ', 'Helpline : ', 'E-Mail  : ', 'Visit Us  : ']) {
      expect(screen.getByText(t, asWritten)).toBeTruthy();
    }
    expect(screen.getByText(config.officeAddress)).toBeTruthy();
    expect(screen.queryByText('Second : ')).toBeNull();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('care@nerionews.in')).toBeTruthy();
    expect(screen.getByText('https://www.nerionews.in/')).toBeTruthy();
    expect(screen.getByText('Send message')).toBeTruthy();
  });

  it.each([
    ['contact-map', config.officeMapUrl],
    ['contact-email', 'mailto:' + config.supportEmail + '?subject=Greetings&body=Hello%'],
    ['contact-url', 'https://www.nerionews.in/'],
    ['contact-call', 'tel:+919876543210'],
    ['contact-whatsapp', config.chatLinkPrefix + '919876543210?text=Hello, '],
  ])('a tap on %s opens %p', async (id, link) => {
    await setContact('a', contact);
    await renderWithToasts(<ContactUs2 />);
    await fireEvent.press(screen.getByTestId(id));
    await advance();
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(opened).toEqual([link]);
  });

  it.each([
    ['a link the device cannot open', contact, 'contact-call', false],
    ['a website with an unsafe scheme', { ...contact, url: 'javascript:alert(1)' }, 'contact-url', true],
    ['a website without a scheme', { ...contact, url: 'www.nerionews.in' }, 'contact-url', true],
    ['a number that is not digits', { ...contact, number: '1@evil.example' }, 'contact-whatsapp', true],
  ])('%s opens nothing and changes nothing', async (_what, data, id, deviceCan) => {
    canOpen.mockResolvedValue(deviceCan);
    await setContact('a', data);
    await renderWithToasts(<ContactUs2 />);
    await fireEvent.press(screen.getByTestId(id));
    await advance();
    expect(opened).toEqual([]);
    expect(screen.getByTestId('contact-card')).toBeTruthy();
  });

  it('follows changes: the next call uses the new number', async () => {
    await setContact('a', contact);
    await renderWithToasts(<ContactUs2 />);
    await act(() => setContact('a', { ...contact, number: '9123456789' }));
    await advance();
    expect(screen.getByText('9123456789')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contact-call'));
    await advance();
    expect(opened).toEqual(['tel:+919123456789']);
  });

  it.each([
    ['no document', null],
    ['a missing field', { number: '9876543210', name: 'Helpline', email: 'care@nerionews.in' }],
    ['a number stored as a number', { ...contact, number: 9876543210 }],
  ])('%s: a "not available yet" card and the form, no crash', async (_what, data) => {
    if (data) await setContact('a', data);
    await renderWithToasts(<ContactUs2 />);
    expect(screen.getByTestId('contact-unavailable')).toBeTruthy();
    expect(screen.getByText(/not available yet/)).toBeTruthy();
    expect(screen.queryByTestId('contact-card')).toBeNull();
    expect(screen.getByText('Send message')).toBeTruthy();
  });
});

describe('the complaint form', () => {
  beforeEach(async () => {
    await setContact('a', contact);
    await renderWithToasts(<ContactUs2 />);
  });

  it('shows its texts and starts empty', () => {
    for (const t of ['Write a Message', 'Have any Questions ?', 'Please enter your name']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(field('complaint-email').props.placeholder).toBe('Enter Your E-mail');
    expect(field('complaint-message').props.placeholder).toBe('Write your message here');
    expect(
      [field('complaint-name'), field('complaint-email'), field('complaint-message')].map(
        (f) => f.props.value,
      ),
    ).toEqual(['', '', '']);
  });

  it.each<[string, string, string, string, boolean]>([
    ['', 'bad', '', 'Please Enter Your name', true],
    [' ', 'a@b', 'hi', 'Invalid Email', true],
    [' ', 'ab.c', 'hi', 'Invalid Email', true],
    ['Asha', 'a@b.c', '', 'Please Enter Your message', false],
  ])(
    'name %p, e-mail %p, message %p: %p under its field, nothing sent, fields kept',
    async (name, email, message, toast, emailError) => {
      if (name) await type('complaint-name', name);
      await type('complaint-email', email);
      if (message) await type('complaint-message', message);
      await send();
      expect(screen.getByText(toast)).toBeTruthy();
      expect(await complaints()).toEqual([]);
      expect(field('complaint-name').props.value).toBe(name);
      expect(field('complaint-email').props.value).toBe(email);
      expect(screen.queryByText('Invalid Email') !== null).toBe(emailError);
    },
  );

  it('an untouched form shows no problem; "Send" shows all three at once, under their fields, announced', async () => {
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect(screen.queryByText('Please Enter Your name')).toBeNull();
    await send();
    expect(screen.getByTestId('complaint-name-error')).toHaveTextContent('Please Enter Your name');
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    expect(screen.getByTestId('complaint-message-error')).toHaveTextContent('Please Enter Your message');
    expect(screen.getByTestId('complaint-name-error').props.accessibilityLiveRegion).toBe('polite');
    // Each goes as its field is fixed.
    await type('complaint-name', 'Asha');
    expect(screen.queryByTestId('complaint-name-error')).toBeNull();
    expect(screen.getByTestId('complaint-message-error')).toBeTruthy();
  });

  it('the e-mail field checks itself on every change', async () => {
    await type('complaint-email', 'a');
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    await type('complaint-email', 'a@b.c');
    expect(screen.queryByText('Invalid Email')).toBeNull();
    await type('complaint-email', '');
    expect(screen.getByText('Invalid Email')).toBeTruthy();
  });

  it('sends the texts as typed, then clears the fields and confirms', async () => {
    await type('complaint-name', ' ');
    await type('complaint-email', '.@');
    await type('complaint-message', 'Refund');
    await send();
    expect(await complaints()).toEqual([{ name: ' ', email: '.@', message: 'Refund' }]);
    expect(screen.getByText('Your complaint is register')).toBeTruthy();
    expect(
      [field('complaint-name'), field('complaint-email'), field('complaint-message')].map(
        (f) => f.props.value,
      ),
    ).toEqual(['', '', '']);
    // The emptied form shows no error until it is typed in again.
    expect(screen.queryByText('Invalid Email')).toBeNull();
    await type('complaint-email', 'x');
    expect(screen.getByText('Invalid Email')).toBeTruthy();
  });

  it('two presses before the add completes add one document, the button busy meanwhile', async () => {
    const realAdd = store.countedCreate.bind(store);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    jest.spyOn(store, 'countedCreate').mockImplementation((ops) => gate.then(() => realAdd(ops)));
    await type('complaint-name', 'Asha');
    await type('complaint-email', 'a@b.c');
    await type('complaint-message', 'Hi');
    await fireEvent.press(screen.getByText('Send message'));
    await fireEvent.press(screen.getByText('Send message'));
    await advance();
    // Still pending: the fields keep their content, no confirmation shows, the button is busy.
    expect(field('complaint-name').props.value).toBe('Asha');
    expect(screen.queryByText('Your complaint is register')).toBeNull();
    expect(screen.getByTestId('complaint-send').props.accessibilityState).toMatchObject({ busy: true });
    release();
    await advance();
    expect(await complaints()).toEqual([{ name: 'Asha', email: 'a@b.c', message: 'Hi' }]);
    expect(store.countedCreate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your complaint is register')).toBeTruthy();
    expect(screen.getByTestId('complaint-send').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('an add that completes after the tab was left neither clears nor toasts', async () => {
    const realAdd = store.countedCreate.bind(store);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    jest.spyOn(store, 'countedCreate').mockImplementation((ops) => gate.then(() => realAdd(ops)));
    const toast = jest.spyOn(Toast, 'show');
    await type('complaint-name', 'Asha');
    await type('complaint-email', 'a@b.c');
    await type('complaint-message', 'Hi');
    await send();
    await act(async () => screen.unmount());
    release();
    await advance();
    expect(await complaints()).toEqual([{ name: 'Asha', email: 'a@b.c', message: 'Hi' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("a sender who used up today's posts is told so, and the fields keep their text", async () => {
    const today = indiaDay(Date.now());
    await store.set(doc(collection('postLimits'), 'user-1'), { day: today, count: DAILY_POSTS });
    await type('complaint-name', 'Asha');
    await type('complaint-email', 'a@b.c');
    await type('complaint-message', 'Hi');
    await send();
    await advance();
    expect(screen.getByText(new DailyLimitError().message)).toBeTruthy();
    expect(await complaints()).toEqual([]);
    expect(field('complaint-message').props.value).toBe('Hi');
  });

  it('a failed add says so, shows no success and keeps the fields', async () => {
    jest.spyOn(store, 'countedCreate').mockRejectedValueOnce(new Error('denied'));
    await type('complaint-name', 'Asha');
    await type('complaint-email', 'a@b.c');
    await type('complaint-message', 'Hi');
    await send();
    await advance();
    expect(screen.getByText(COMPLAINT_FAILED)).toBeTruthy();
    expect(screen.queryByText('Your complaint is register')).toBeNull();
    expect(
      [field('complaint-name'), field('complaint-email'), field('complaint-message')].map(
        (f) => f.props.value,
      ),
    ).toEqual(['Asha', 'a@b.c', 'Hi']);
  });
});

describe('in Hindi', () => {
  afterEach(() => switchLanguage('en'));

  it('the card, the form, its checks and its toasts are in Hindi; what is typed is sent as typed', async () => {
    setI18nLanguage('hi');
    await setContact('a', contact);
    await renderWithToasts(<ContactUs2 />);
    for (const t of [hi.address, hi.form.title, hi.form.question, hi.form.name]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: hi.call })).toBeTruthy();
    expect(field('complaint-email').props.placeholder).toBe(hi.form.email);
    await type('complaint-name', 'आशा');
    await type('complaint-email', 'a');
    expect(screen.getByText(hi.invalidEmail)).toBeTruthy();
    await fireEvent.press(screen.getByText(hi.form.send));
    await advance();
    expect(screen.getByText(hi.toasts.message)).toBeTruthy();
    await type('complaint-email', 'a@b.c');
    await type('complaint-message', 'रिफ़ंड नहीं मिला');
    await fireEvent.press(screen.getByText(hi.form.send));
    await advance();
    expect(await complaints()).toEqual([{ name: 'आशा', email: 'a@b.c', message: 'रिफ़ंड नहीं मिला' }]);
    expect(screen.getByText(hi.toasts.sent)).toBeTruthy();
    // Today's posts used up: said in Hindi too, with the limit's number.
    await store.set(doc(collection('postLimits'), 'user-1'), {
      day: indiaDay(Date.now()),
      count: DAILY_POSTS,
    });
    await type('complaint-name', 'आशा');
    await type('complaint-email', 'a@b.c');
    await type('complaint-message', 'फिर से');
    await fireEvent.press(screen.getByText(hi.form.send));
    await advance();
    expect(screen.getByText(hiCommon.dailyLimit.replace('{{count}}', String(DAILY_POSTS)))).toBeTruthy();
    expect(field('complaint-message').props.value).toBe('फिर से');
  });
});
