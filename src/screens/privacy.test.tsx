/*
 * Renders the whole app at the privacy screen against a test cloud and checks the notice in
 * English and Hindi. The expected texts come from the same language files the screen uses, so a
 * reworded text needs no change here. One case has a full contact document, the other one that
 * cannot be used, which must lead to the fallback text.
 */
import { screen, within } from '@testing-library/react-native';
import { collection, doc } from '../cloud/store';
import { advance, renderApp, resetDevice, useTestCloud, type TestCloud } from '../testing/app';
import { setI18nLanguage } from '../i18n';
import { privacy as en } from '../i18n/en/privacy';
import { privacy as hi } from '../i18n/hi/privacy';

let cloud: TestCloud;

beforeEach(async () => {
  // Faked before the cloud and the app start, so that timers they set are already under the test's
  // control.
  jest.useFakeTimers();
  cloud = await useTestCloud();
  await resetDevice();
});
afterEach(() => {
  jest.useRealTimers();
  // The language is set for the whole module, so the Hindi case would otherwise leak into the next
  // test.
  setI18nLanguage('en');
});

/**
 * A function and not a value, because the card exists only after the app has been rendered.
 */
const contactCard = () => within(screen.getByTestId('privacy-contact'));

describe('the privacy notice', () => {
  it.each([
    ['English', 'en', en],
    ['Hindi', 'hi', hi],
  ] as const)(
    'in %s: every section, and whom to write to from the contact document',
    async (_n, lang, texts) => {
      // Set before rendering, so the first paint already uses the language under test.
      setI18nLanguage(lang);
      await cloud.store.set(doc(collection('contactRef'), 'c'), {
        number: '+91 98765 43210',
        name: 'Grievance desk',
        email: 'grievance@nerio.in',
        url: 'https://nerio.in',
      });
      await renderApp('Privacy');
      // Lets work that is already due run, so the contact has replaced the loading mark before the
      // checks.
      await advance(0);
      const s = texts.sections;
      for (const title of [
        s.collected.title,
        s.kept.title,
        s.howLong.title,
        s.delete.title,
        s.withdraw.title,
        s.contact.title,
      ])
        expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      for (const item of Object.values(s.collected.items)) expect(screen.getByText(item)).toBeTruthy();
      // Fills the placeholder by hand, as the translator would, and looks only inside the contact
      // card.
      expect(
        contactCard().getByText(s.contact.email.replace('{{email}}', 'grievance@nerio.in')),
      ).toBeTruthy();
      expect(contactCard().getByText(s.contact.name.replace('{{name}}', 'Grievance desk'))).toBeTruthy();
      expect(contactCard().getByText(s.contact.number.replace('{{number}}', '+91 98765 43210'))).toBeTruthy();
    },
  );

  it('without a usable contact document says where to write instead, and is open signed out', async () => {
    // A name alone is not enough: "x" is given here, yet the fallback is expected, because "no" is
    // not an email address.
    await cloud.store.set(doc(collection('contactRef'), 'c'), {
      number: '',
      name: 'x',
      email: 'no',
      url: '',
    });
    await renderApp('Privacy');
    await advance(0);
    // This test never signs in, so a request to do so would show up here.
    expect(screen.queryByTestId('sign-in-first')).toBeNull();
    expect(contactCard().getByText(en.sections.contact.fallback)).toBeTruthy();
  });
});
