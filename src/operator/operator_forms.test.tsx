import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestCloud } from '../testing/app';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { readDueDate } from '../cloud/schema';
import { collection, doc } from '../cloud/store';
import { advance, useTestCloud } from '../testing/app';
import { setCloudForTests } from '../cloud/backend';
import { EmbeddedStore, type EmbeddedPersistence } from '../cloud/embedded/store';
import { StorageError } from '../cloud/embedded/persistence_core';
import { IMPORT_BATCH, importBatches } from './due_date_csv_panel';
import { OperatorPage } from './index';

jest.mock('./push_form', () => ({ PushForm: () => null }));

let cloud: TestCloud;
beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
});
afterEach(() => jest.useRealTimers());

// Live results and the lazily loaded state list arrive on microtasks, which the fake clock runs.
const settle = () => advance(0);

async function openTab(name: string) {
  await render(<OperatorPage />);
  await settle();
  await fireEvent.press(screen.getByTestId(`operator-tab-${name}`));
  await settle();
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};

describe('forms per collection', () => {
  it('a due date from the picker is written in the calendar form, with its optional fields', async () => {
    await openTab('dueDate');
    await press('operator-add');
    await type('form-event', '2026-03-05');
    await type('form-description', 'GSTR-1 for February');
    await press('form-filers-quarterly');
    expect(screen.getByTestId('form-filers-quarterly').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('form-states-toggle');
    await press('form-state-Maharashtra');
    await type('form-extendedFrom', '2026-02-28');
    await type('form-notificationRef', '12/2026-Central Tax');
    await type('form-returns', 'gstr-1; GSTR-3B');
    expect(screen.getByTestId('form-preview')).toHaveTextContent(/Thursday, 5 March 2026/);
    await press('form-save');
    const docs = await cloud.store.getDocs(collection('dueDate'));
    expect(docs.map((d) => d.data)).toEqual([
      {
        event: 'Mar 05, 2026',
        description: 'GSTR-1 for February',
        filers: 'quarterly',
        states: ['Maharashtra'],
        extendedFrom: 'Feb 28, 2026',
        notificationRef: '12/2026-Central Tax',
        returns: ['GSTR-1', 'GSTR-3B'],
      },
    ]);
    expect(readDueDate(docs[0])).toMatchObject({
      complete: true,
      states: ['Maharashtra'],
      returns: ['GSTR-1', 'GSTR-3B'],
    });
    expect(screen.getByTestId('operator-status')).toHaveTextContent(/^Added /);
  });

  it('"All taxpayers" stores no filers; another choice stores its name', async () => {
    await openTab('dueDate');
    await press('operator-add');
    await type('form-event', '2026-03-05');
    await type('form-description', 'GSTR-1');
    expect(screen.getByTestId('form-filers-none').props.accessibilityState).toMatchObject({ checked: true });
    await press('form-filers-monthly');
    await press('form-filers-none');
    expect(screen.getByTestId('form-filers-monthly').props.accessibilityState).toMatchObject({
      checked: false,
    });
    await press('form-save');
    const [d] = await cloud.store.getDocs(collection('dueDate'));
    expect(d.data).toEqual({ event: 'Mar 05, 2026', description: 'GSTR-1' });
  });

  it.each<[string, string, [string, string][], string, RegExp]>([
    [
      'news: an empty headline',
      'news',
      [['form-news', 'Body']],
      'form-newsHeadline-error',
      /Enter a headline/,
    ],
    [
      'due date: a return the app does not know',
      'dueDate',
      [
        ['form-event', '2026-03-10'],
        ['form-description', 'TDS'],
        ['form-returns', 'GSTR-7; GSTR-77'],
      ],
      'form-returns-error',
      /Not a return the app knows: GSTR-77/,
    ],
    [
      'news: a script picture address',
      'news',
      [
        ['form-newsHeadline', 'H'],
        ['form-news', 'B'],
        ['form-newsImage', 'javascript:alert(1)'],
      ],
      'form-newsImage-error',
      /http/,
    ],
    [
      'banner: a link the app will not open',
      'slider',
      [
        ['form-adImage', 'https://x.in/a.jpg'],
        ['form-adLink', 'javascript:alert(1)'],
      ],
      'form-adLink-error',
      /opens only/,
    ],
    [
      'notice: no date',
      'notifications',
      [
        ['form-title', 'T'],
        ['form-message', 'M'],
        ['form-time', ''],
      ],
      'form-time-error',
      /date and time/,
    ],
    [
      'contact: a number with letters',
      'contactRef',
      [
        ['form-number', '98abc'],
        ['form-name', 'N'],
        ['form-email', 'a@b.in'],
        ['form-url', 'https://x.in'],
      ],
      'form-number-error',
      /digits/,
    ],
    [
      'announcement: right-to-left blank',
      'message1',
      [['form-message', '   ']],
      'form-message-error',
      /Enter/,
    ],
  ])(
    '%s is refused beside the field; nothing is written; the form keeps its content',
    async (_n, col, inputs, errorId, reason) => {
      await openTab(col);
      await press('operator-add');
      for (const [id, text] of inputs) await type(id, text);
      await press('form-save');
      expect(screen.getByTestId(errorId)).toHaveTextContent(reason);
      expect(screen.getByTestId('form-error')).toHaveTextContent(/Not saved/);
      for (const [id, text] of inputs) expect(screen.getByTestId(id).props.value).toBe(text);
      expect(await cloud.store.getDocs(collection(col))).toEqual([]);
    },
  );

  it('a very long and script-like text is written as text and shown as text', async () => {
    const long = '<script>alert(1)</script>'.repeat(4000);
    await openTab('message1');
    await press('operator-add');
    await type('form-message', long);
    await press('form-save');
    const [d] = await cloud.store.getDocs(collection('message1'));
    expect(d.data).toEqual({ message: long });
  });

  it('an unreadable event typed in the advanced view is refused', async () => {
    await openTab('dueDate');
    await press('operator-view-advanced');
    await press('operator-add');
    await type('field-value-0', 'March 5, 2026');
    await type('field-value-1', 'GSTR-1');
    await press('operator-save');
    expect(screen.getByTestId('operator-error')).toHaveTextContent(
      /Field "event": The calendar cannot read "March 5, 2026"/,
    );
    expect(await cloud.store.getDocs(collection('dueDate'))).toEqual([]);
  });

  it('editing keeps fields the form does not know and writes what the form shows', async () => {
    await cloud.store.set(doc(collection('news'), 'n1'), {
      newsHeadline: 'Old',
      news: 'Body',
      newsImage: '',
      enteredDate: EmbeddedTimestamp.fromDate(new Date(2026, 0, 2, 9, 15)),
      source: 'cbic',
    });
    await openTab('news');
    await press('operator-edit-n1');
    expect(screen.getByTestId('form-enteredDate').props.value).toBe('2026-01-02T09:15');
    await type('form-newsHeadline', 'New');
    await press('form-save');
    const d = (await cloud.store.getDoc(doc(collection('news'), 'n1'))).data;
    expect(d).toMatchObject({ newsHeadline: 'New', source: 'cbic' });
    expect((d.enteredDate as EmbeddedTimestamp).toDate()).toEqual(new Date(2026, 0, 2, 9, 15));
    expect(d).not.toHaveProperty('newsImage');
  });
});

describe('a stored value out of range', () => {
  it('is shown raw; the page keeps working and the document can be edited and deleted', async () => {
    // Stored by an earlier version of the app (today's store refuses to write it).
    cloud.store.snapshotOf('news').set('bad', {
      newsHeadline: 'Broken date',
      news: 'x',
      enteredDate: new EmbeddedTimestamp(9e12, 0),
    });
    cloud.store
      .snapshotOf('news')
      .set('bad2', { newsHeadline: 'Again', enteredDate: new EmbeddedTimestamp(9e12, 0) });
    await openTab('news');
    expect(screen.getByTestId('operator-row-bad')).toHaveTextContent(
      /enteredDate \(timestamp out of range\) Timestamp\(seconds=9000000000000, nanoseconds=0\)/,
    );
    // The form shows what is stored and asks for a real date before saving.
    await press('operator-edit-bad');
    expect(screen.getByTestId('form-enteredDate').props.value).toBe('');
    await press('form-save');
    expect(screen.getByTestId('form-enteredDate-error')).toHaveTextContent(/date and time/);
    await type('form-enteredDate', '2026-03-05T10:00');
    await press('form-save');
    const fixed = (await cloud.store.getDoc(doc(collection('news'), 'bad'))).data;
    expect((fixed.enteredDate as EmbeddedTimestamp).toDate()).toEqual(new Date(2026, 2, 5, 10, 0));

    await settle();
    await press('operator-delete-bad2');
    await press('operator-confirm-delete-bad2');
    expect(screen.queryByTestId('operator-row-bad2')).toBeNull();
    expect((await cloud.store.getDocs(collection('news'))).map((d) => d.id)).toEqual(['bad']);
  });
});

describe('due-date CSV import', () => {
  it('imports only the valid rows, updates an existing entry, and reports the bad row', async () => {
    await cloud.store.set(doc(collection('dueDate'), 'd1'), { event: 'Mar 11, 2026', description: 'GSTR-1' });
    await openTab('dueDate');
    await press('csv-open');
    await type(
      'csv-text',
      'event,description,filers,states,extendedFrom,notificationRef\n"Mar 11, 2026",GSTR-1,monthly,,,\n"March 20 2026",GSTR-3B,,,,\n"Mar 20, 2026",GSTR-3B,,,,',
    );
    await press('csv-check');
    expect(screen.getByTestId('csv-summary')).toHaveTextContent(
      '3 rows: 2 valid (1 update an existing entry), 1 with errors',
    );
    expect(screen.getByTestId('csv-row-3')).toHaveTextContent(/Line 3: .*cannot read "March 20 2026"/);
    await press('csv-import');
    expect(screen.getByTestId('csv-status')).toHaveTextContent('Imported 2 rows; 1 with errors left out');
    const docs = await cloud.store.getDocs(collection('dueDate'));
    expect(docs.map((d) => d.data).sort((a, b) => String(a.event).localeCompare(String(b.event)))).toEqual([
      { event: 'Mar 11, 2026', description: 'GSTR-1', filers: 'monthly' },
      { event: 'Mar 20, 2026', description: 'GSTR-3B' },
    ]);
    expect(docs.find((d) => d.data.event === 'Mar 11, 2026')?.id).toBe('d1');
  });

  // A device with room for so many documents: a write past it is refused whole, as a full
  // localStorage refuses it.
  function deviceWithRoom(room: { docs: number }): EmbeddedPersistence {
    const stored = new Set<string>();
    return {
      async commit(writes, memory) {
        const results = writes.map((w) => w.apply(memory(w.collection, w.id)));
        const after = new Set(stored);
        writes.forEach((w, i) => (results[i] ? after.add(`${w.collection}/${w.id}`) : after.delete(w.id)));
        if (after.size > room.docs) throw new StorageError(new Error('exceeded the quota'));
        after.forEach((k) => stored.add(k));
        return results;
      },
    };
  }

  const csvOf = (n: number) =>
    'event,description\n' +
    Array.from(
      { length: n },
      (_, i) => `"Mar ${String((i % 28) + 1).padStart(2, '0')}, 2026",Return ${i}`,
    ).join('\n');

  it('with room for 6 of 30 rows nothing is imported; after freeing room 30 are stored, not 36', async () => {
    const room = { docs: 6 };
    const store = new EmbeddedStore(new Map(), deviceWithRoom(room));
    setCloudForTests({ ...cloud, store });
    await openTab('dueDate');
    await press('csv-open');
    await type('csv-text', csvOf(30));
    await press('csv-check');
    await press('csv-import');
    expect(screen.getByTestId('csv-status')).toHaveTextContent(/^Nothing imported: .*could not store/);
    expect(await store.getDocs(collection('dueDate'))).toHaveLength(0);
    expect(screen.getByTestId('csv-summary')).toHaveTextContent(
      '30 rows: 30 valid (0 update an existing entry), 0 with errors',
    );

    room.docs = 100;
    await press('csv-import');
    expect(screen.getByTestId('csv-status')).toHaveTextContent('Imported 30 rows');
    expect(await store.getDocs(collection('dueDate'))).toHaveLength(30);
    // Checked again after the import: every row is now an update, and importing again adds nothing.
    expect(screen.getByTestId('csv-summary')).toHaveTextContent(
      '30 rows: 30 valid (30 update an existing entry), 0 with errors',
    );
    await press('csv-import');
    expect(await store.getDocs(collection('dueDate'))).toHaveLength(30);
  });

  it('a large import goes in batches of at most 500 writes', async () => {
    const batches: number[] = [];
    const writeBatch = cloud.store.writeBatch.bind(cloud.store);
    jest.spyOn(cloud.store, 'writeBatch').mockImplementation((ops) => {
      batches.push(ops.length);
      return writeBatch(ops);
    });
    await openTab('dueDate');
    await press('csv-open');
    await type('csv-text', csvOf(501));
    await press('csv-check');
    await press('csv-import');
    expect(batches).toEqual([500, 1]);
    expect(screen.getByTestId('csv-status')).toHaveTextContent('Imported 501 rows');
    expect(await cloud.store.getDocs(collection('dueDate'))).toHaveLength(501);
    // Five hundred rows in the operator's list take a while to render.
  }, 20_000);

  it.each([
    [0, []],
    [1, [1]],
    [500, [500]],
    [501, [500, 1]],
  ])('importBatches of %i writes: %j', (n, sizes) => {
    expect(importBatches(Array.from({ length: n }, (_, i) => i)).map((b) => b.length)).toEqual(sizes);
    expect(IMPORT_BATCH).toBe(500);
  });

  it('editing the text after a check takes the check away, so its rows cannot be imported', async () => {
    await openTab('dueDate');
    await press('csv-open');
    await type('csv-text', 'event,description\n"Mar 20, 2026",GSTR-3B');
    await press('csv-check');
    expect(screen.getByTestId('csv-import')).toBeTruthy();
    await type('csv-text', 'event,description\n"Mar 22, 2026",GSTR-1');
    expect(screen.queryByTestId('csv-import')).toBeNull();
    expect(await cloud.store.getDocs(collection('dueDate'))).toEqual([]);
  });

  it('"Import nothing" writes nothing', async () => {
    await openTab('dueDate');
    await press('csv-open');
    await type('csv-text', 'event,description\n"Mar 20, 2026",GSTR-3B');
    await press('csv-check');
    await press('csv-cancel');
    expect(await cloud.store.getDocs(collection('dueDate'))).toEqual([]);
    expect(screen.queryByTestId('csv-import')).toBeNull();
  });
});

describe('inbox', () => {
  it('lists complaints with search, and registrations by mobile number with the count', async () => {
    await cloud.store.add(collection('complain'), {
      name: 'Asha',
      email: 'asha@example.in',
      message: 'GSTR-1 upload fails',
    });
    await cloud.store.add(collection('complain'), { name: 'Ravi', email: 7, message: 'OTP late' });
    await openTab('complain');
    expect(screen.getByTestId('operator-panel-complain')).toHaveTextContent(/asha@example\.in/);
    await type('inbox-search', 'otp');
    expect(screen.getByTestId('operator-panel-complain')).not.toHaveTextContent(/asha@example\.in/);
    expect(screen.getByTestId('operator-panel-complain')).toHaveTextContent(/OTP late/);

    await cloud.store.set(doc(collection('register'), 'u1'), { name: 'Asha', mobile: '9876500001' });
    await cloud.store.set(doc(collection('register'), 'u2'), { name: 'Ravi', mobile: '9876500002' });
    await cloud.store.set(doc(collection('registrationcount'), 'count'), { count: 2 });
    await press('operator-tab-register');
    expect(screen.getByTestId('inbox-registration-count')).toHaveTextContent('Registration count: 2');
    await type('inbox-search', '500002');
    expect(screen.queryByTestId('inbox-item-u1')).toBeNull();
    expect(screen.getByTestId('inbox-item-u2')).toBeTruthy();
    // Read-only: no way to edit registrations.
    expect(screen.queryByTestId('operator-add')).toBeNull();
  });
});
