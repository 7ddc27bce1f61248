import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import type { CollectionName } from '../cloud/schema';
import type { FieldMap } from '../cloud/store';
import { readDueDateEvents } from '../util/due_date';
import { checkDocument, type CheckContext } from './checks';

const ctx: CheckContext = { stateNames: ['Maharashtra', 'Karnataka', 'Delhi'] };
const at = EmbeddedTimestamp.fromDate(new Date(2026, 2, 5, 10, 30));
const long = 'x'.repeat(100_000);

const good: Record<string, FieldMap> = {
  news: { newsHeadline: 'GSTR-1 due', news: 'Body', newsImage: 'https://example.in/a.jpg', enteredDate: at },
  slider: { adImage: 'data:image/jpeg;base64,AAAA', adLink: 'https://example.in/due' },
  message1: { message: 'Returns due on the 11th' },
  notifications: { time: 1_694_721_600_000, title: 'Portal down', message: 'Tonight' },
  dueDate: {
    event: 'Mar 05, 2026',
    description: 'GSTR-1',
    filers: 'monthly',
    states: ['Maharashtra'],
    extendedFrom: 'Feb 28, 2026',
    notificationRef: '12/2026-Central Tax',
  },
  contactRef: { number: '9876543210', name: 'Helpline', email: 'help@example.in', url: 'https://example.in' },
};

describe('documents the app reads as written pass', () => {
  it.each(Object.entries(good))('%s', (col, data) => {
    expect(checkDocument(col as CollectionName, data, ctx)).toEqual({});
  });
});

describe('documents the app would skip, misread or refuse are refused beside the field', () => {
  it.each<[string, CollectionName, FieldMap, string, RegExp]>([
    ['empty headline', 'news', { ...good.news, newsHeadline: '   ' }, 'newsHeadline', /Enter a headline/],
    ['headline not text', 'news', { ...good.news, newsHeadline: 5 }, 'newsHeadline', /must be text/],
    ['very long headline', 'news', { ...good.news, newsHeadline: long }, 'newsHeadline', /under 500/],
    ['script picture', 'news', { ...good.news, newsImage: 'javascript:alert(1)' }, 'newsImage', /http/],
    ['date as text', 'news', { ...good.news, enteredDate: '2026-03-05' }, 'enteredDate', /date and time/],
    [
      'date out of range',
      'news',
      { ...good.news, enteredDate: new EmbeddedTimestamp(9e12, 0) },
      'enteredDate',
      /date/,
    ],
    ['banner without picture', 'slider', { ...good.slider, adImage: '' }, 'adImage', /picture/],
    [
      'banner fake data address',
      'slider',
      { ...good.slider, adImage: 'data:text/html,<script>' },
      'adImage',
      /http/,
    ],
    [
      'banner script link',
      'slider',
      { ...good.slider, adLink: 'javascript:alert(1)' },
      'adLink',
      /opens only/,
    ],
    ['banner file link', 'slider', { ...good.slider, adLink: 'file:///etc/passwd' }, 'adLink', /opens only/],
    ['banner plain http link', 'slider', { ...good.slider, adLink: 'http://example.in' }, 'adLink', /https/],
    [
      'banner picture over plain http',
      'slider',
      { ...good.slider, adImage: 'http://example.in/a.png' },
      'adImage',
      /https/,
    ],
    ['blank announcement', 'message1', { message: '' }, 'message', /Enter/],
    ['notice time as text', 'notifications', { ...good.notifications, time: 'tomorrow' }, 'time', /date/],
    ['notice time fraction', 'notifications', { ...good.notifications, time: 1.5 }, 'time', /date/],
    ['notice time past year 9999', 'notifications', { ...good.notifications, time: 8e15 }, 'time', /9999/],
    ['notice blank message', 'notifications', { ...good.notifications, message: '  ' }, 'message', /Enter/],
    ['event in long form', 'dueDate', { ...good.dueDate, event: 'March 5, 2026' }, 'event', /cannot read/],
    [
      'event past the month end',
      'dueDate',
      { ...good.dueDate, event: 'Feb 30, 2026' },
      'event',
      /cannot read/,
    ],
    [
      'event with words after',
      'dueDate',
      { ...good.dueDate, event: 'Mar 05, 2026 noon' },
      'event',
      /cannot read/,
    ],
    [
      'event right-to-left text',
      'dueDate',
      { ...good.dueDate, event: '\u202eMar 05, 2026' },
      'event',
      /cannot read/,
    ],
    ['event not text', 'dueDate', { ...good.dueDate, event: 20260305 }, 'event', /cannot read/],
    ['blank description', 'dueDate', { ...good.dueDate, description: '' }, 'description', /Enter/],
    ['unknown filer type', 'dueDate', { ...good.dueDate, filers: 'yearly' }, 'filers', /monthly, quarterly/],
    ['state as text', 'dueDate', { ...good.dueDate, states: 'Maharashtra' }, 'states', /list/],
    ['unknown state', 'dueDate', { ...good.dueDate, states: ['Maharastra'] }, 'states', /Maharastra/],
    ['state with blanks', 'dueDate', { ...good.dueDate, states: [' Delhi'] }, 'states', /list/],
    ['state twice', 'dueDate', { ...good.dueDate, states: ['Delhi', 'Delhi'] }, 'states', /twice/],
    [
      'extended from a later date',
      'dueDate',
      { ...good.dueDate, extendedFrom: 'Mar 10, 2026' },
      'extendedFrom',
      /before/,
    ],
    [
      'extended from unreadable',
      'dueDate',
      { ...good.dueDate, extendedFrom: '5/3/2026' },
      'extendedFrom',
      /earlier/,
    ],
    [
      'reference with blanks',
      'dueDate',
      { ...good.dueDate, notificationRef: ' 12/2026 ' },
      'notificationRef',
      /blanks/,
    ],
    ['number with letters', 'contactRef', { ...good.contactRef, number: '98765abc10' }, 'number', /digits/],
    ['number with +91', 'contactRef', { ...good.contactRef, number: '+919876543210' }, 'number', /digits/],
    ['website script', 'contactRef', { ...good.contactRef, url: 'javascript:alert(1)' }, 'url', /http/],
    [
      'website over plain http',
      'contactRef',
      { ...good.contactRef, url: 'http://example.in' },
      'url',
      /https/,
    ],
    ['e-mail without @', 'contactRef', { ...good.contactRef, email: 'help.example.in' }, 'email', /e-mail/],
  ])('%s', (_name, col, data, field, reason) => {
    const p = checkDocument(col, data, ctx);
    expect(p[field]).toMatch(reason);
  });

  it('states cannot be checked before the state list has loaded', () => {
    expect(checkDocument('dueDate', good.dueDate, { stateNames: null }).states).toMatch(/loading/);
  });

  it('a document over the store limit is refused', () => {
    const p = checkDocument('message1', { message: 'x'.repeat(1_100_000) }, ctx);
    expect(p['']).toMatch(/too large/);
  });

  it('other collections are not held to a form', () => {
    expect(checkDocument('registrationcount', { count: 'many' }, ctx)).toEqual({});
  });
});

describe('what passes is what the calendar reads', () => {
  it.each(['Jan 01, 2026', 'Dec 31, 2026', 'Feb 29, 2028'])('%s is read as that very day', (event) => {
    expect(checkDocument('dueDate', { event, description: 'd' }, ctx)).toEqual({});
    const reading = readDueDateEvents([{ event, description: 'd', complete: true }], (d) =>
      [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-'),
    );
    expect(reading.skipped).toEqual([]);
    const [y, m, day] = [...reading.events.keys()][0].split('-').map(Number);
    expect(
      `${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][m - 1]} ${String(day).padStart(2, '0')}, ${y}`,
    ).toBe(event);
  });
});
