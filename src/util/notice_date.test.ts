import { noticeDate } from './notice_date';

describe("noticeDate: day and month in the phone's local time", () => {
  const at2000Utc = Date.UTC(2023, 8, 14, 20, 0, 0);
  it.each([
    ['India (+5:30)', 330, at2000Utc, '15', 'Sep 2023'],
    ['UTC', 0, at2000Utc, '14', 'Sep 2023'],
    ['New York in summer (-4:00)', -240, at2000Utc, '14', 'Sep 2023'],
    ['Kiribati (+14:00)', 840, Date.UTC(2023, 8, 14, 9, 59), '14', 'Sep 2023'],
    ['UTC', 0, Date.UTC(2023, 8, 5, 12), '05', 'Sep 2023'],
    ['India (+5:30)', 330, Date.UTC(2023, 11, 31, 18, 30), '01', 'Jan 2024'],
    ['India (+5:30)', 330, Date.UTC(2023, 11, 31, 18, 29), '31', 'Dec 2023'],
  ])('in %s (%i min), %i shows %s over %s', (_zone, offset, ms, day, monthYear) => {
    expect(noticeDate(ms, offset)).toEqual({ day, monthYear });
  });

  it("takes the phone's own offset by default", () => {
    const ms = Date.UTC(2023, 8, 14, 20, 0, 0);
    expect(noticeDate(ms)).toEqual(noticeDate(ms, -new Date(ms).getTimezoneOffset()));
  });

  it.each([[null], [Number.NaN], [Number.POSITIVE_INFINITY], [8.64e16]])(
    'no usable time (%s) shows an empty box',
    (t) => {
      expect(noticeDate(t)).toEqual({ day: '', monthYear: '' });
    },
  );
});
