/*
 * Runs the client model's functions on typed, stored and searched input and checks what comes out.
 * Drafts go through checkDraft, which returns either a normalised value or a reason for each bad
 * field; fixture clients go through clientProfile and clientReturns, so state and returns are
 * checked together. readClient takes stored data, where a bad phone becomes empty instead of a
 * refusal. The tests share only constants and the draft helper, so their order does not matter.
 */
import {
  checkDraft,
  clientProfile,
  clientReturns,
  EMPTY_DRAFT,
  matchesSearch,
  normalisePhone,
  readClient,
  stateOfGstin,
  type ClientDraft,
} from './model';
import { clientOf, gstinOf, panOf } from './fixtures';

const MH = gstinOf('27', 'AAPFU0939F');
/**
 * Overrides are spread last, so a case breaks one field while the rest stays acceptable;
 * EMPTY_DRAFT alone would already fail on its empty name.
 */
const draft = (over: Partial<ClientDraft>): ClientDraft => ({
  ...EMPTY_DRAFT,
  name: 'Shah Traders',
  gstin: MH,
  ...over,
});

describe('checking a client as typed', () => {
  it('keeps a right client in its normal form, the state read from the GSTIN', () => {
    const spaced = `${MH.slice(0, 2)} ${MH.slice(2, 7).toLowerCase()} ${MH.slice(7)}`;
    // The phone starts with a 0 that is not part of the number: without spaces the text is
    // 09876543210, and the pattern drops the 0 and puts +91 before the other ten digits.
    const r = checkDraft(
      draft({ name: '  Shah   Traders ', gstin: spaced, phone: '098765 43210', email: ' a@b.in ' }),
    );
    expect(r).toEqual({
      ok: true,
      value: expect.objectContaining({
        name: 'Shah Traders',
        gstin: MH,
        phone: '+919876543210',
        email: 'a@b.in',
      }),
    });
    expect(stateOfGstin(MH)).toBe('Maharashtra');
  });

  it.each<[string, Partial<ClientDraft>, string, RegExp]>([
    ['no name', { name: '  ' }, 'name', /Enter the client’s name/],
    ['a name too long', { name: 'x'.repeat(201) }, 'name', /longer than 200/],
    // The check character of MH is replaced by another: refused with the one it should be.
    [
      'a wrong check character',
      { gstin: MH.slice(0, 14) + (MH[14] === 'A' ? 'B' : 'A') },
      'gstin',
      new RegExp(`check character.*${MH[14]}`, 'i'),
    ],
    ['a GSTIN too short', { gstin: '27AAPFU0939F1Z' }, 'gstin', /14/],
    ['an unknown state code', { gstin: gstinOf('42', 'AAPFU0939F') }, 'gstin', /42/],
    ['a phone of 9 digits', { phone: '987654321' }, 'phone', /10-digit/],
    ['an e-mail without a domain', { email: 'a@b' }, 'email', /e-mail address/],
  ])('refuses %s, saying why', (_what, over, field, reason) => {
    const r = checkDraft(draft(over));
    expect(r.ok).toBe(false);
    // Without the check above, a draft that wrongly passed would skip this line silently. The
    // condition also narrows the result to the branch that has problems.
    if (!r.ok) expect(r.problems[field as 'name']).toMatch(reason);
  });

  it('gives the GSTIN reason in Hindi for a Hindi reader', () => {
    const r = checkDraft(draft({ gstin: '27AAPFU0939F1Z' }), 'hi');
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.problems.gstin).toMatch(/[\u0900-\u097F]/);
  });

  it.each<[string, string | null]>([
    ['9876543210', '+919876543210'],
    ['+91 98765-43210', '+919876543210'],
    ['0 22 2345 6789', '+912223456789'],
    ['12345', null],
    ['+1 415 555 0100', null],
  ])('reads the number %s as %s', (typed, stored) => {
    // 0 22 2345 6789 loses its 0 and keeps the ten digits 2223456789, while +1 415 555 0100 fails
    // because +91 is the only plus prefix the pattern takes.
    expect(normalisePhone(typed)).toBe(stored);
  });
});

describe("a client's profile", () => {
  it.each<[string, Partial<Parameters<typeof clientOf>[1]>, string | null, string[]]>([
    [
      'quarterly in Maharashtra',
      { filer: 'quarterly', gstin: gstinOf('27', panOf(2)) },
      'Maharashtra',
      ['GSTR-1', 'GSTR-3B', 'GSTR-9', 'GSTR-9C'],
    ],
    [
      'monthly in Delhi, up to 2 crore',
      { filer: 'monthly', gstin: gstinOf('07', panOf(3)), turnover: 'upTo2' },
      'Delhi',
      ['GSTR-1', 'GSTR-3B'],
    ],
    [
      'composition in Gujarat, a TDS deductor',
      { filer: 'composition', gstin: gstinOf('24', panOf(4)), special: ['GSTR-7'], turnover: 'from2to5' },
      'Gujarat',
      // GSTR-4 is a composition dealer's annual return; GSTR-9 is not theirs (rule 80(1)).
      ['CMP-08', 'GSTR-4', 'GSTR-7'],
    ],
  ])('%s', (_what, over, state, returns) => {
    const c = clientOf('a', over);
    expect(clientProfile(c).state).toBe(state);
    expect([...clientReturns(c)].sort()).toEqual(returns.sort());
  });
});

describe('stored clients', () => {
  it('reads damaged fields as their defaults and leaves out a client without name or GSTIN', () => {
    expect(
      readClient('x', {
        name: 'A',
        gstin: MH,
        filer: 'weekly',
        special: ['GSTR-7', 'nope'],
        turnover: 3,
        phone: 'abc',
        language: 'fr',
      }),
    ).toEqual(
      expect.objectContaining({
        filer: 'monthly',
        special: ['GSTR-7'],
        turnover: null,
        phone: '',
        language: 'en',
        archived: false,
      }),
    );
    // Name and GSTIN have no default to fall back on: 'short' has five characters, not the fifteen
    // the stored form needs, so the whole client is dropped.
    expect(readClient('x', { name: '', gstin: MH })).toBeNull();
    expect(readClient('x', { name: 'A', gstin: 'short' })).toBeNull();
  });

  it.each<[string, boolean]>([
    ['shah', true],
    ['TRAD', true],
    [MH.slice(2, 8).toLowerCase(), true],
    [`${MH.slice(0, 2)} ${MH.slice(2, 5)}`, true],
    ['mehta', false],
  ])('search %s finds Shah Traders: %s', (q, found) => {
    // The GSTIN queries miss the name first, then match after normalising: '27 AAP' becomes 27AAP,
    // found at the start of the GSTIN.
    expect(matchesSearch({ name: 'Shah Traders', gstin: MH }, q)).toBe(found);
  });
});
