import { callLink, chatLink, isPlainNumber, mailLink, mapLink, websiteLink } from './contact_links';
import { config } from '../config';

describe('contact links', () => {
  it.each<[string, string | null, string | null]>([
    ['9876543210', 'tel:+919876543210', 'https://wa.me/919876543210?text=Hello, '],
    // The country code is added whatever the number already holds.
    ['919876543210', 'tel:+91919876543210', 'https://wa.me/91919876543210?text=Hello, '],
    ['09876543210', 'tel:+9109876543210', 'https://wa.me/9109876543210?text=Hello, '],
    // Anything but digits could steer the link elsewhere: no link at all.
    ['98765 43210', null, null],
    ['+919876543210', null, null],
    ['123@evil.example', null, null],
    ['12#x', null, null],
    ['', null, null],
  ])('number %p calls %p and chats on %p', (number, call, chat) => {
    expect(callLink(number)).toBe(call);
    expect(chatLink(number, 'https://wa.me/')).toBe(chat);
    expect(isPlainNumber(number)).toBe(call !== null);
  });

  it('the chat link keeps its trailing space and nothing is encoded', () => {
    const link = chatLink('9876543210', 'https://chat.example/')!;
    expect(link.endsWith('?text=Hello, ')).toBe(true);
    expect(link).not.toContain('%');
  });

  it.each([
    ['support@nerionews.in', 'mailto:support@nerionews.in?subject=Greetings&body=Hello%'],
    ['help@example.org', 'mailto:help@example.org?subject=Greetings&body=Hello%'],
  ])('the mail link goes to the support address %p', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });

  it('defaults come from the settings; the website goes unchanged', () => {
    expect(mailLink()).toBe('mailto:' + config.supportEmail + '?subject=Greetings&body=Hello%');
    expect(chatLink('1')).toBe(config.chatLinkPrefix + '911?text=Hello, ');
    expect(mapLink()).toBe(config.officeMapUrl);
    expect(websiteLink('www.example.in')).toBe('www.example.in');
    expect(websiteLink('https://example.in/a b')).toBe('https://example.in/a b');
  });
});
