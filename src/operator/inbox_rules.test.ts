import type { DocSnapshot } from '../cloud/store';
import { inboxCsv, inboxItems, searchInbox } from './inbox_rules';

const snap = (id: string, data: Record<string, unknown>): DocSnapshot => ({ id, exists: true, data });

describe('the inbox', () => {
  const feedback = [
    snap('f1', {
      name: 'Old',
      mobile: '9000000001',
      ratingValue: 3,
      detailFeedback: 'ok',
      enteredDate: 'March, 05, 2026 04:07:09 PM',
    }),
    snap('f2', { name: 'Odd', mobile: 42, ratingValue: 'five', enteredDate: 7 }),
    snap('f3', {
      name: 'New',
      mobile: '9000000002',
      ratingValue: 5,
      detailFeedback: 'great',
      enteredDate: 'March, 05, 2026 04:07:10 PM',
    }),
  ];

  it('lists dated items newest first and the undated after them, malformed fields as text', () => {
    const items = inboxItems('feedback', feedback);
    expect(items.map((i) => i.id)).toEqual(['f3', 'f1', 'f2']);
    expect(items[2].cells).toMatchObject({ mobile: '42', ratingValue: '0', enteredDate: '7' });
  });

  it.each<[string, 'feedback' | 'register', string, string[]]>([
    ['words in any cell, any case', 'feedback', 'GREAT', ['f3']],
    ['nothing typed', 'feedback', '  ', ['f3', 'f1', 'f2']],
    ['registrations by the digits of the mobile', 'register', '+91 90000-00002', ['r2']],
    ['registrations ignore names', 'register', 'Asha', []],
  ])('search: %s', (_name, kind, q, ids) => {
    const docs =
      kind === 'register'
        ? [
            snap('r1', { name: 'Asha', mobile: '9000000001' }),
            snap('r2', { name: 'Ravi', mobile: '9000000002' }),
          ]
        : feedback;
    expect(searchInbox(kind, inboxItems(kind, docs), q).map((i) => i.id)).toEqual(ids);
  });

  it('exports CSV with formula cells guarded', () => {
    const csv = inboxCsv(
      'complain',
      inboxItems('complain', [snap('c1', { name: '@SUM(A1)', email: 'a@b.c', message: 'x, y' })]),
    );
    expect(csv).toBe('id,name,email,message\r\nc1,"\'@SUM(A1)",a@b.c,"x, y"');
  });
});
