/*
 * Builds calendar files with `buildIcs` and reads them back with ical.js, so the checks rest on
 * what another parser understands and not on the raw text. One shared list of entries covers dates
 * that are followed, extended, past, too far ahead and unreadable; tests pick from it by position,
 * so its order matters. The language test changes the app-wide language and resets it afterwards.
 */
import ICAL from 'ical.js';
import { setI18nLanguage } from '../i18n';
import { reminders as hiReminders } from '../i18n/hi/reminders';
import { buildIcs, uidOf } from './ics_export';
import type { DueDateSettings } from './profile';
import { due, settingsWith } from './test_docs';

const settings = settingsWith;
/**
 * Twelve months from this day end on Mar 1, 2028, so the entry `far`, due on Mar 2, 2028, falls
 * just outside.
 */
const NOW = new Date(2027, 2, 1, 10, 0);

/**
 * Reduces each event to plain values that `toEqual` can compare. ical.js returns times and
 * durations as objects, so these are turned into strings.
 */
function parse(text: string) {
  const cal = new ICAL.Component(ICAL.parse(text));
  return cal.getAllSubcomponents('vevent').map((v) => {
    const e = new ICAL.Event(v);
    return {
      uid: e.uid,
      summary: e.summary,
      description: e.description,
      start: e.startDate.toString(),
      end: e.endDate.toString(),
      allDay: e.startDate.isDate,
      alarms: v.getAllSubcomponents('valarm').map((a) => ({
        action: a.getFirstPropertyValue('action'),
        trigger: String(a.getFirstPropertyValue('trigger')),
        description: a.getFirstPropertyValue('description'),
      })),
    };
  });
}

describe('the iCalendar export, read back with ical.js', () => {
  const docs = [
    due('due20270320-gstr3b', 'Mar 20, 2027', 'GSTR-3B for February 2027 (monthly filers)', {
      filers: 'monthly',
    }),
    due('due20270313-iff', 'Mar 13, 2027', 'IFF for February 2027 (QRMP, optional)', { filers: 'quarterly' }),
    due('ext', 'Mar 27, 2027', 'GSTR-1 for February 2027', {
      extendedFrom: 'Mar 11, 2027',
      notificationRef: 'Notification No. 12/2027-Central Tax',
    }),
    due('past', 'Feb 20, 2027', 'GSTR-3B for January 2027'),
    due('far', 'Mar 2, 2028', 'Beyond twelve months'),
    due('bad', 'someday', 'Unreadable'),
  ];

  it('all-day events of the followed dates within twelve months, each with its UID and alarms', () => {
    const { text, count, error } = buildIcs(
      docs,
      settings({ filer: 'monthly', leads: [3, 0], hour: 9 }),
      NOW,
    );
    expect(error).toBeNull();
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const events = parse(text!);
    // Two of the six entries remain for a monthly filer: the IFF entry is for quarterly filers,
    // and the others are past, too far ahead or unreadable.
    expect(count).toBe(2);
    expect(events).toEqual([
      {
        uid: 'due20270320-gstr3b@due-dates.nerio-news',
        summary: 'GSTR-3B for February 2027 (monthly filers)',
        description: 'GSTR-3B for February 2027 (monthly filers)\nDue Mar 20, 2027',
        start: '2027-03-20',
        end: '2027-03-21',
        allDay: true,
        alarms: [
          // Three days before at 09:00: 2 days 15 hours before the day's start.
          { action: 'DISPLAY', trigger: '-P2DT15H', description: 'GSTR-3B due in 3 days' },
          { action: 'DISPLAY', trigger: 'PT9H', description: 'GSTR-3B due today' },
        ],
      },
      expect.objectContaining({
        uid: 'ext@due-dates.nerio-news',
        start: '2027-03-27',
        description:
          'GSTR-1 for February 2027\nExtended from Mar 11, 2027\nNotification No. 12/2027-Central Tax\nDue Mar 27, 2027',
      }),
    ]);
  });

  // Lead times and the hour change only the alarms. The UID comes from the document id alone, so
  // two exports with different settings must agree on it.
  it('a second export gives the same UIDs, so calendars update instead of adding copies', () => {
    const uids = (s: DueDateSettings) => parse(buildIcs(docs, s, NOW).text!).map((e) => e.uid);
    expect(uids(settings())).toEqual(uids(settings({ leads: [7], hour: 18 })));
    expect(uids(settings())).toEqual([
      'due20270313-iff@due-dates.nerio-news',
      'due20270320-gstr3b@due-dates.nerio-news',
      'ext@due-dates.nerio-news',
    ]);
  });

  // The offset is counted in minutes from the day's start. Lead 7 at 9:00 gives -7 × 1440 + 540 =
  // -9540, which is 6 days and 15 hours before; lead 1 at 20:00 gives -240, or 4 hours before.
  // Lead 0 at midnight is zero and must still be written as a valid duration.
  it.each([
    [[7], 9, ['-P6DT15H']],
    [[1], 20, ['-PT4H']],
    [[0], 0, ['PT0S']],
  ] as const)('lead %p at %i:00 gives the trigger %p', (leads, hour, triggers) => {
    const [event] = parse(buildIcs([docs[0]], settings({ leads: [...leads], hour }), NOW).text!);
    expect(event.alarms.map((a) => a.trigger)).toEqual(triggers);
  });

  // `docs[3]` is past and `docs[5]` has no readable date, so no entry is left and `text` is null.
  it('nothing to export is said, not written as an empty file', () => {
    expect(buildIcs([docs[3], docs[5]], settings(), NOW)).toEqual({
      text: null,
      count: 0,
      error: 'No due dates to add in the next twelve months',
    });
  });

  describe('in Hindi', () => {
    afterEach(() => setI18nLanguage('en'));
    // Comparing the two parsed files shows that titles, notes and alarm texts ignore the app
    // language. Only the `error` text is translated.
    it('the file keeps the stored English texts; only the reason for no file is in Hindi', () => {
      const english = parse(buildIcs(docs, settings({ leads: [3, 0] }), NOW).text!);
      setI18nLanguage('hi');
      expect(parse(buildIcs(docs, settings({ leads: [3, 0] }), NOW).text!)).toEqual(english);
      expect(english.map((e) => e.description).join('\n')).toContain('Extended from Mar 11, 2027');
      expect(buildIcs([docs[3]], settings(), NOW).error).toBe(hiReminders.toasts.noneToAdd);
    });
  });

  it('document ids with unsafe characters still give a UID of safe characters', () => {
    expect(uidOf('a b/c;d\ne')).toMatch(/^[A-Za-z0-9._-]+@due-dates\.nerio-news$/);
    // The space is first encoded as `%20` and the percent sign then replaced, giving `a_20b`,
    // while `a_b` stays as it is. Replacing the space directly would give both documents the same
    // UID.
    expect(uidOf('a b')).not.toBe(uidOf('a_b'));
  });
});
