import { EmbeddedTimestamp } from './embedded/timestamp';
import { enteredDateTime } from './entered_date';
import {
  COLLECTION_NAMES,
  FIELD_KINDS,
  OPERATOR_COLLECTIONS,
  readBanner,
  readContactRef,
  readDueDate,
  readFeedback,
  readMessage1,
  readNews,
  readNotification,
  readRegister,
  readRegistrationCount,
  registerFields,
} from './schema';
import type { DocSnapshot } from './store';

const snap = (data: Record<string, unknown>, id = 'd1'): DocSnapshot => ({ id, exists: true, data });

describe('collections and fields', () => {
  it('names the twelve collections exactly, irregular spellings kept', () => {
    expect([...COLLECTION_NAMES].sort()).toEqual([
      'complain',
      'contactRef',
      'dueDate',
      'feedback',
      'lawUpdates',
      'message1',
      'news',
      'notifications',
      'register',
      'registerPhone',
      'registrationcount',
      'slider',
    ]);
    expect(Object.keys(FIELD_KINDS).sort()).toEqual([...COLLECTION_NAMES].sort());
  });

  it.each([
    [
      'register',
      {
        name: 'text',
        mobile: 'text',
        uid: 'text',
        city: 'text',
        jobProfile: 'text',
        fcmToken: 'text',
        enteredDate: 'text',
        authUid: 'text',
        phone: 'text',
        privacyVersion: 'text',
        privacyAcceptedAt: 'text',
      },
    ],
    ['registerPhone', { authUid: 'text', uid: 'text' }],
    ['news', { newsHeadline: 'text', news: 'text', newsImage: 'text', enteredDate: 'timestamp' }],
    ['notifications', { time: 'integer', title: 'text', message: 'text' }],
    [
      'feedback',
      { ratingValue: 'float', detailFeedback: 'text', name: 'text', mobile: 'text', enteredDate: 'text' },
    ],
    ['registrationcount', { count: 'integer' }],
    // The optional targeting fields and the law's lists are edited on their forms, not as rows.
    ['dueDate', { event: 'text', description: 'text' }],
    [
      'lawUpdates',
      {
        series: 'text',
        number: 'text',
        date: 'text',
        subject: 'text',
        summaryEn: 'text',
        summaryHi: 'text',
        pdf: 'text',
      },
    ],
  ] as const)('%s has exactly its fields and types', (name, kinds) => {
    expect(FIELD_KINDS[name]).toEqual(kinds);
  });

  it('the operators maintain the published collections; the users write the rest', () => {
    expect([...OPERATOR_COLLECTIONS].sort()).toEqual([
      'contactRef',
      'dueDate',
      'lawUpdates',
      'message1',
      'news',
      'notifications',
      'slider',
    ]);
  });

  it('a registration of old holds exactly the seven fields, a missing token as null', () => {
    const fields = registerFields({
      name: 'Asha',
      mobile: '9876543210',
      uid: 'u',
      city: 'Pune , Maharashtra , India',
      jobProfile: 'CA',
      fcmToken: null,
      enteredDate: 'March, 05, 2023 04:07:09 PM',
    });
    expect(Object.keys(fields).sort()).toEqual(
      Object.keys(FIELD_KINDS.register)
        .filter((k) => !['authUid', 'phone', 'privacyVersion', 'privacyAcceptedAt'].includes(k))
        .sort(),
    );
    expect(fields.fcmToken).toBeNull();
  });

  it('a new registration keeps the notice it accepted, and when', () => {
    const fields = registerFields({
      name: 'Asha',
      mobile: '9876543210',
      uid: 'u',
      city: 'Pune',
      jobProfile: 'CA',
      fcmToken: 't',
      enteredDate: 'March, 05, 2023 04:07:09 PM',
      privacyVersion: '2027-01-04',
      privacyAcceptedAt: '2027-01-04T04:30:00.000Z',
    });
    expect(fields).toMatchObject({
      privacyVersion: '2027-01-04',
      privacyAcceptedAt: '2027-01-04T04:30:00.000Z',
    });
  });
});

describe('entered date-time', () => {
  it.each([
    [new Date(2023, 2, 5, 16, 7, 9), 'March, 05, 2023 04:07:09 PM'],
    [new Date(2024, 0, 1, 0, 0, 0), 'January, 01, 2024 12:00:00 AM'],
    [new Date(2025, 11, 31, 12, 30, 5), 'December, 31, 2025 12:30:05 PM'],
    [new Date(2026, 8, 9, 9, 5, 59), 'September, 09, 2026 09:05:59 AM'],
  ])('%s is written as %s', (d, text) => {
    expect(enteredDateTime(() => d)).toBe(text);
  });

  it('reads the clock once, so a write at midnight keeps its date and time together', () => {
    const readings = [new Date(2023, 2, 5, 23, 59, 59), new Date(2023, 2, 6, 0, 0, 0)];
    const clock = jest.fn(() => readings.shift() as Date);
    expect(enteredDateTime(clock)).toBe('March, 05, 2023 11:59:59 PM');
    expect(clock).toHaveBeenCalledTimes(1);
  });
});

describe('readers never throw and read mistyped fields as empty', () => {
  const at = EmbeddedTimestamp.fromMillis(Date.UTC(2023, 8, 14, 20, 0, 0));

  it.each([
    [
      'complete',
      { newsHeadline: 'GST', news: 'Body', newsImage: 'https://x/p.jpg', enteredDate: at },
      { newsHeadline: 'GST', news: 'Body', newsImage: 'https://x/p.jpg', date: at.toMillis() },
    ],
    ['empty document', {}, { newsHeadline: '', news: '', newsImage: '', date: null }],
    [
      'mistyped fields',
      { newsHeadline: 42, news: null, newsImage: { u: 1 }, enteredDate: '2023-09-14' },
      { newsHeadline: '42', news: '', newsImage: '{"u":1}', date: null },
    ],
    [
      'date as a number of ms',
      { enteredDate: 1694721600000 },
      { newsHeadline: '', news: '', newsImage: '', date: null },
    ],
  ])('news: %s', (_name, data, want) => {
    const n = readNews(snap(data));
    expect({
      newsHeadline: n.newsHeadline,
      news: n.news,
      newsImage: n.newsImage,
      date: n.enteredDate?.getTime() ?? null,
    }).toEqual(want);
    expect(n.id).toBe('d1');
  });

  it.each([
    [
      'integer time',
      { time: 1694721600000, title: 'T', message: '  body\n ' },
      { time: 1694721600000, title: 'T', message: 'body' },
    ],
    [
      'time as text',
      { time: '1694721600000', title: 'T', message: 'm' },
      { time: null, title: 'T', message: 'm' },
    ],
    ['fractional time', { time: 1.5, title: 7, message: 12 }, { time: null, title: '7', message: '12' }],
    ['nothing', {}, { time: null, title: '', message: '' }],
    [
      'message of another type',
      { time: 0, title: 'T', message: true },
      { time: 0, title: 'T', message: 'true' },
    ],
  ])('notification: %s', (_name, data, want) => {
    const { id: _id, ...rest } = readNotification(snap(data));
    expect(rest).toEqual(want);
  });

  it.each([
    [
      'complete',
      { event: 'Jan 11, 2027', description: 'GSTR-1' },
      { event: 'Jan 11, 2027', description: 'GSTR-1', complete: true },
    ],
    [
      'without description',
      { event: 'Jan 11, 2027' },
      { event: 'Jan 11, 2027', description: '', complete: false },
    ],
    ['event null', { event: null, description: 'x' }, { event: '', description: 'x', complete: false }],
    ['event as a number', { event: 5, description: 'x' }, { event: '5', description: 'x', complete: true }],
    [
      'with every optional field',
      {
        event: 'Jan 24, 2027',
        description: 'GSTR-3B',
        filers: 'quarterly',
        states: ['Maharashtra', ' Goa '],
        extendedFrom: 'Jan 22, 2027',
        notificationRef: 'Notification No. 12/2026-Central Tax',
      },
      {
        event: 'Jan 24, 2027',
        description: 'GSTR-3B',
        complete: true,
        filers: 'quarterly',
        states: ['Maharashtra', 'Goa'],
        extendedFrom: 'Jan 22, 2027',
        notificationRef: 'Notification No. 12/2026-Central Tax',
      },
    ],
    [
      'optional fields mistyped or unknown read as absent',
      {
        event: 'x',
        description: 'y',
        filers: 'Monthly',
        states: 'Goa',
        extendedFrom: 7,
        notificationRef: ' ',
      },
      { event: 'x', description: 'y', complete: true },
    ],
    [
      'states with no usable name',
      { event: 'x', description: 'y', states: [1, null, ''], filers: ['monthly'] },
      { event: 'x', description: 'y', complete: true },
    ],
  ])('due date: %s', (_name, data, want) => {
    const { id: _id, ...rest } = readDueDate(snap(data));
    expect(rest).toEqual(want);
  });

  it.each([
    ['complete', { number: '9876543210', name: 'Helpline', email: 'a@b.in', url: 'https://b.in' }, true],
    [
      'number as a number',
      { number: 9876543210, name: 'Helpline', email: 'a@b.in', url: 'https://b.in' },
      false,
    ],
    ['url missing', { number: '1', name: 'n', email: 'e' }, false],
  ] as [string, Record<string, unknown>, boolean][])(
    'contact: %s is complete: %s',
    (_name, data, complete) => {
      const c = readContactRef(snap(data));
      expect(c.complete).toBe(complete);
      expect(typeof c.number).toBe('string');
      expect(c.url).toBe(typeof data.url === 'string' ? data.url : '');
    },
  );

  it.each([
    [
      {
        name: 'A',
        mobile: '9999999999',
        uid: 'u',
        city: 'c',
        jobProfile: 'j',
        fcmToken: 'tok',
        enteredDate: 'e',
      },
      'tok',
    ],
    [{ mobile: 9999999999, fcmToken: null }, null],
    [{}, null],
  ] as [Record<string, unknown>, string | null][])('register %#', (data, token) => {
    const r = readRegister(snap(data));
    expect(r.fcmToken).toBe(token);
    expect(r.mobile).toBe(data.mobile === undefined ? '' : String(data.mobile));
    expect(typeof r.name).toBe('string');
  });

  it.each([
    ['banner', () => readBanner(snap({ adImage: 1, adLink: undefined })), { adImage: '1', adLink: '' }],
    ['announcement', () => readMessage1(snap({ message: ['a', 'b'] })), { message: '["a","b"]' }],
    ['count', () => readRegistrationCount(snap({ count: '3' })), { count: null }],
    ['count ok', () => readRegistrationCount(snap({ count: 3 })), { count: 3 }],
    [
      'feedback without rating',
      () => readFeedback(snap({ detailFeedback: 'ok' })),
      { ratingValue: 0, detailFeedback: 'ok' },
    ],
  ])('%s', (_name, read, want) => {
    expect(read()).toMatchObject(want);
  });

  it('a snapshot with no data at all reads as empty', () => {
    const broken = { id: 'x', exists: false, data: undefined } as unknown as DocSnapshot;
    expect(readNews(broken)).toEqual({
      id: 'x',
      newsHeadline: '',
      news: '',
      newsImage: '',
      enteredDate: null,
    });
    expect(readNotification(broken).time).toBeNull();
  });
});
