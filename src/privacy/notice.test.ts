/*
 * Covers the two ways the privacy module handles outside input: a stored acceptance must read back
 * unchanged or be refused as null, and the operators' contact document must yield only usable ways
 * to reach someone. Both are tables of cases run against pure functions, so no order or state is
 * shared.
 */
import { acceptNotice, grievanceContact, PRIVACY_VERSION, readAcceptance } from './notice';

/**
 * An empty string counts as an absent field, so each case spells out only the fields it is about.
 */
const contact = (c: Partial<{ number: string; name: string; email: string; url: string }>) => ({
  id: 'c',
  number: '',
  name: '',
  email: '',
  url: '',
  complete: true,
  ...c,
});

describe('the acceptance of the notice', () => {
  it('keeps the version and the moment, and reads back whole', () => {
    // Months count from 0, so this is 4 January; Date.UTC keeps the text the same in every time
    // zone.
    const a = acceptNotice(new Date(Date.UTC(2027, 0, 4, 4, 30)));
    expect(a).toEqual({ privacyVersion: PRIVACY_VERSION, privacyAcceptedAt: '2027-01-04T04:30:00.000Z' });
    expect(readAcceptance({ ...a, name: 'extra fields are ignored' })).toEqual(a);
  });

  it.each([
    ['nothing', undefined],
    ['text', 'yes'],
    ['an older version', { privacyVersion: '2020-01-01', privacyAcceptedAt: '2027-01-04T04:30:00.000Z' }],
    ['no time', { privacyVersion: PRIVACY_VERSION }],
    ['a time that is no date', { privacyVersion: PRIVACY_VERSION, privacyAcceptedAt: 'today' }],
    ['a date in another form', { privacyVersion: PRIVACY_VERSION, privacyAcceptedAt: '2027-01-04' }],
    ['a time as a number', { privacyVersion: PRIVACY_VERSION, privacyAcceptedAt: 1767500000000 }],
  ])('is refused: %s', (_what, v) => {
    // '2027-01-04' does parse, but it prints back as '2027-01-04T00:00:00.000Z', which differs
    // from the input, hence null.
    expect(readAcceptance(v)).toBeNull();
  });
});

describe('the grievance contact, from the contact document', () => {
  it.each([
    ['no document', null, null],
    ['neither e-mail nor number', contact({ name: 'Office', url: 'https://x.in' }), null],
    ['a malformed e-mail and no number', contact({ name: 'Office', email: 'office at x' }), null],
    [
      'all of it, trimmed',
      contact({ name: ' Office ', email: ' grievance@nerio.in ', number: ' +91 98765 43210 ' }),
      { name: 'Office', email: 'grievance@nerio.in', number: '+91 98765 43210' },
    ],
    ['a number only', contact({ number: '020-2345678' }), { name: null, email: null, number: '020-2345678' }],
    [
      'a too short number',
      contact({ email: 'a@b.in', number: '12' }),
      { name: null, email: 'a@b.in', number: null },
    ],
  ])('%s', (_what, doc, want) => {
    // '020-2345678' is tested without its hyphen (ten digits, at least six needed) but returned
    // with it.
    expect(grievanceContact(doc)).toEqual(want);
  });
});
