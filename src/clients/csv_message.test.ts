import { clientsCsv, previewImport } from './csv';
import { lateFeePerDay, mailLink, reminderMessage, smsLink, whatsappLink } from './message';
import { calendarDocs, clientOf, gstinOf, panOf } from './fixtures';
import { clientsIcs } from './ics';

const header = 'name,gstin,filer,returns,turnover,phone,email,language';

describe('importing clients from CSV', () => {
  it('names each bad row with its reason and keeps none of them', () => {
    const good = gstinOf('27', panOf(1));
    const bad = gstinOf('07', panOf(2)).slice(0, 14) + 'Q';
    const text = [
      header,
      `Shah Traders,${good},quarterly,GSTR-7,upTo2,9876543210,a@b.in,hi`,
      `Bad Check,${bad},monthly,,,,,`,
      `Odd Filer,${gstinOf('24', panOf(3))},weekly,,,,,`,
      `Twice,${good},monthly,,,,,`,
    ].join('\n');
    const p = previewImport(text, new Set());
    expect(p.ready.map((c) => c.name)).toEqual(['Shah Traders']);
    expect(p.ready[0]).toMatchObject({
      filer: 'quarterly',
      special: ['GSTR-7'],
      turnover: 'upTo2',
      phone: '+919876543210',
      language: 'hi',
    });
    expect(p.problems.map((x) => x.row)).toEqual([3, 4, 5]);
    expect(p.problems[0].reason).toMatch(/check character/i);
    expect(p.problems[1].reason).toMatch(/weekly/);
    expect(p.problems[2].reason).toMatch(/row 2/);
  });

  it.each<[string, string, RegExp]>([
    ['an empty file', '', /no rows/],
    ['no name or gstin column', 'firm,number\nA,B', /name the columns/],
  ])('refuses %s as a whole', (_what, text, reason) => {
    expect(previewImport(text, new Set()).fileProblem).toMatch(reason);
  });

  it('refuses a GSTIN already in the list', () => {
    const g = gstinOf('27', panOf(5));
    expect(previewImport(`${header}\nA,${g}`, new Set([g])).problems[0].reason).toMatch(
      /already in the list/,
    );
  });

  it('reads back what it exports, a formula-like name made harmless', () => {
    const clients = [
      clientOf('a', {
        name: 'Shah, & Sons "Ltd"',
        phone: '+919876543210',
        special: ['GSTR-7', 'GSTR-8'],
        turnover: 'above5',
        language: 'hi',
      }),
      clientOf('b', { name: '=HYPERLINK("x")', gstin: gstinOf('07', panOf(9)), filer: 'composition' }),
    ];
    const csv = clientsCsv(clients);
    expect(csv).toContain(`"'=HYPERLINK(""x"")"`);
    const back = previewImport(csv, new Set());
    expect(back.problems).toEqual([]);
    expect(back.ready[0]).toMatchObject({
      name: 'Shah, & Sons "Ltd"',
      phone: '+919876543210',
      special: ['GSTR-7', 'GSTR-8'],
      turnover: 'above5',
      language: 'hi',
    });
    expect(back.ready[1]).toMatchObject({ filer: 'composition', gstin: clients[1].gstin });
  });
});

describe('the reminder to a client', () => {
  const due = new Date(2027, 0, 20);
  const client = clientOf('a', { name: 'Shah Traders', phone: '+919876543210', email: 'a@b.in' });

  it('names the client, the return, the period, the date and the late fee a day', () => {
    const text = reminderMessage(client, { form: 'GSTR-3B', due }, new Date(2027, 0, 4));
    expect(text).toContain('Shah Traders');
    expect(text).toContain('GSTR-3B');
    expect(text).toContain('20 January 2027');
    expect(text).toContain('December 2026');
    // Notification 19/2021-Central Tax: ₹25 a day of each share, ₹50 together.
    expect(text).toContain('₹50');
  });

  it('is written in the client’s language, and says a late return is late', () => {
    const text = reminderMessage(
      { ...client, language: 'hi' },
      { form: 'GSTR-3B', due },
      new Date(2027, 0, 25),
    );
    expect(text).toMatch(/प्रिय Shah Traders/);
    expect(text).toContain('दाखिल नहीं हुआ');
  });

  it.each<[string, bigint | null]>([
    ['GSTR-3B', 50n],
    ['CMP-08', null],
    ['IFF', null],
  ])('late fee a day of %s: %s', (form, fee) => {
    expect(lateFeePerDay(form, due)).toBe(fee);
  });

  it('makes links with the number and the text, and none without a number', () => {
    expect(whatsappLink(client, 'a b&c')).toBe('https://wa.me/919876543210?text=a%20b%26c');
    expect(smsLink(client, 'hi')).toBe('sms:+919876543210?body=hi');
    expect(mailLink(client, 'S', 'x\r\nBcc: y')).toBe('mailto:a%40b.in?subject=S&body=x%0D%0ABcc%3A%20y');
    expect(whatsappLink({ phone: '' }, 'x')).toBeNull();
    expect(mailLink({ email: '' }, 'S', 'x')).toBeNull();
  });
});

describe('the calendar file of clients', () => {
  const docs = calendarDocs(new Date(2027, 0, 1));
  const a = clientOf('aaaaaaaaaaaaaaaaaaaa', {
    name: 'Shah Traders',
    filer: 'composition',
    gstin: gstinOf('24', panOf(1)),
  });
  const b = clientOf('bbbbbbbbbbbbbbbbbbbb', {
    name: 'Mehta & Co',
    filer: 'monthly',
    gstin: gstinOf('07', panOf(2)),
  });

  it('has one event per client, return and period, with the same ids on a second export', () => {
    const now = new Date(2027, 0, 4);
    const one = clientsIcs([a], docs, now)!;
    expect(one).toContain('SUMMARY:CMP-08: Shah Traders');
    expect(one).toContain('DTSTART;VALUE=DATE:20270118');
    const both = clientsIcs([a, b], docs, now)!;
    const uids = (s: string) => [...s.matchAll(/^UID:(.*)$/gm)].map((m) => m[1].trim());
    expect(new Set(uids(both)).size).toBe(uids(both).length);
    expect(uids(both)).toEqual(expect.arrayContaining(uids(one)));
    expect(uids(clientsIcs([a], docs, now)!)).toEqual(uids(one));
  });
});
