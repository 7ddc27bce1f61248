import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { FIELD_KINDS } from '../cloud/schema';
import { isTimestamp } from '../cloud/store';
import { buildFields, docIdError, parseFieldValue, rowsOf, type FieldRow } from './fields';

describe('typed values from text', () => {
  it.each([
    ['text', '  keeps spaces ', '  keeps spaces '],
    ['text', '', ''],
    ['integer', '42', 42],
    ['integer', ' -7 ', -7],
    ['integer', '1694721600000', 1694721600000],
    ['float', '4.5', 4.5],
    ['float', '3', 3],
    ['float', '-0.25', -0.25],
    ['float', '1e3', 1000],
  ] as const)('%s %p is accepted as %p', (kind, text, value) => {
    expect(parseFieldValue(kind, text)).toEqual({ ok: true, value });
  });

  it.each([
    ['integer', '4.5', /not a whole number/],
    ['integer', '', /not a whole number/],
    ['integer', '12abc', /not a whole number/],
    ['integer', '99999999999999999999', /too large/],
    ['float', 'four', /not a number/],
    ['float', '1,5', /not a number/],
    ['float', '', /not a number/],
    ['timestamp', 'yesterday', /not a date and time/],
    ['timestamp', '2023-02-30 10:00:00', /not a date and time/],
    ['timestamp', '2023-13-01', /not a date and time/],
  ] as const)('%s %p is refused', (kind, text, message) => {
    const r = parseFieldValue(kind, text);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.error).toMatch(message);
  });

  it.each([
    ['2023-09-14 20:00:00', new Date(2023, 8, 14, 20, 0, 0)],
    ['2023-09-14 20:00', new Date(2023, 8, 14, 20, 0, 0)],
    ['2023-09-14', new Date(2023, 8, 14)],
  ])('timestamp %p is the local time %s', (text, date) => {
    const r = parseFieldValue('timestamp', text);
    expect(r.ok && isTimestamp(r.value) && r.value.toMillis()).toBe(date.getTime());
  });
});

describe('documents to rows and back', () => {
  it('keeps every value, values of other types included, and reads known fields by their type', () => {
    const data = {
      ratingValue: 3,
      detailFeedback: 'good',
      extra: { nested: [1, 2] },
      mobile: null,
      at: EmbeddedTimestamp.fromDate(new Date(2023, 8, 14, 20, 0, 0)),
    };
    const rows = rowsOf(data, FIELD_KINDS.feedback);
    expect(rows.map((r) => [r.name, r.kind])).toEqual([
      ['ratingValue', 'float'],
      ['detailFeedback', 'text'],
      ['mobile', 'kept'],
      ['extra', 'kept'],
      ['at', 'timestamp'],
    ]);
    expect(rows.find((r) => r.name === 'at')?.text).toBe('2023-09-14 20:00:00');
    const back = buildFields(rows);
    expect(back.ok && back.fields).toEqual({ ...data, at: expect.anything() });
    expect(back.ok && (back.fields.at as EmbeddedTimestamp).toMillis()).toBe(data.at.toMillis());
  });

  it('lists every problem and writes nothing when any row is wrong', () => {
    const rows: FieldRow[] = [
      { name: 'time', kind: 'integer', text: 'soon' },
      { name: '', kind: 'text', text: 'x' },
      { name: 'title', kind: 'text', text: 'A' },
      { name: 'title', kind: 'text', text: 'B' },
      { name: '__name__', kind: 'text', text: 'B' },
    ];
    const r = buildFields(rows);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.errors).toEqual([
      'Field "time": "soon" is not a whole number',
      'Field 2: the field needs a name',
      'Field "title": the name is used twice',
      'Field "__name__": names like __x__ are reserved',
    ]);
  });

  it.each([
    ['', null],
    ['banner1', null],
    ['a/b', /"\/"/],
    ['..', /"\." or "\.\."/],
    ['__id__', /reserved/],
  ])('document id %p', (id, error) => {
    const e = docIdError(id);
    if (error === null) expect(e).toBeNull();
    else expect(e).toMatch(error);
  });
});

describe('stored values the date formatter cannot write out', () => {
  it.each<[string, unknown]>([
    ['beyond what a Date holds', new EmbeddedTimestamp(9e12, 0)],
    ['past the year 9999', new EmbeddedTimestamp(253402300800 + 86400 * 400, 0)],
    ['not a number at all', new EmbeddedTimestamp(Number.NaN, 0)],
    [
      'a timestamp that throws',
      {
        toMillis: () => 1,
        toDate: () => {
          throw new Error('bad');
        },
      },
    ],
  ])('%s: shown raw, kept as stored when the rest is edited', (_name, value) => {
    const rows = rowsOf({ newsHeadline: 'H', enteredDate: value }, FIELD_KINDS.news);
    const row = rows.find((r) => r.name === 'enteredDate');
    expect(row).toMatchObject({ kind: 'kept' });
    expect(row?.text).toMatch(/^Timestamp\(/);
    const built = buildFields(rows.map((r) => (r.name === 'newsHeadline' ? { ...r, text: 'New' } : r)));
    expect(built).toEqual({ ok: true, fields: { newsHeadline: 'New', enteredDate: value } });
  });
});
