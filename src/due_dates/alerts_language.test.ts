/*
 * Checks the wording of reminders and extension alerts in English and Hindi, first through the
 * pure planner functions and then through a running ReminderService. The pure tests pass the
 * language as an argument, while the service tests switch the app-wide language and expect the
 * plan to follow. A fake scheduler records what would be scheduled, and the test cloud and the
 * preferences supply the entries and settings, which must be stored before the service starts.
 */
import { waitFor } from '@testing-library/react-native';
import { collection, doc } from '../cloud/store';
import { COLLECTIONS } from '../cloud/schema';
import { hi } from '../i18n/hi';
import { setI18nLanguage } from '../i18n';
import type { ReminderScheduler, ScheduledItem } from '../platform/scheduled_notifications_types';
import { useTestCloud } from '../testing/app';
import { detectExtensions } from './extensions';
import { dueDateText, planReminders, reminderBody, reminderTitle } from './planner';
import { ReminderService } from './reminder_service';
import { SEEN_KEY, saveSettings } from './settings_store';
import { preferences } from '../platform/preferences';
import { due, settingsWith } from './test_docs';
import type { LeadDays } from './profile';

/**
 * Months count from 0 in the Date constructor, so 11 is December.
 */
const DEC20 = new Date(2026, 11, 20);

describe('reminder texts in the user language', () => {
  // A description without a form name falls back to "Due date", hence "Due date due in 3 days".
  // Hindi needs a separate wording for that case, because its sentence already contains the words
  // for the due date.
  it.each<[string, LeadDays, 'en' | 'hi', string]>([
    ['GSTR-3B for November 2026', 0, 'en', 'GSTR-3B due today'],
    ['GSTR-3B for November 2026', 1, 'en', 'GSTR-3B due tomorrow'],
    ['GSTR-3B for November 2026', 7, 'en', 'GSTR-3B due in 7 days'],
    ['Last date for the annual return', 3, 'en', 'Due date due in 3 days'],
    ['GSTR-3B for November 2026', 0, 'hi', 'GSTR-3B की देय तिथि आज है'],
    ['GSTR-3B for November 2026', 1, 'hi', 'GSTR-3B की देय तिथि कल है'],
    ['CMP-08 for the quarter', 3, 'hi', 'CMP-08 की देय तिथि 3 दिन में है'],
    // No form named: no "देय तिथि की देय तिथि".
    ['Last date for the annual return', 0, 'hi', 'देय तिथि आज है'],
    ['Last date for the annual return', 7, 'hi', 'देय तिथि 7 दिन में है'],
  ])('%j, %i days ahead, in %s: %j', (description, lead, language, title) => {
    expect(reminderTitle(description, lead, language)).toBe(title);
  });

  it.each<['en' | 'hi', string, string]>([
    ['en', 'Dec 20, 2026', 'GSTR-1 (due Dec 20, 2026)'],
    ['hi', '20 दिसंबर 2026', 'GSTR-1 (देय तिथि 20 दिसंबर 2026)'],
  ])('dates in %s: %j', (language, date, body) => {
    expect(dueDateText(DEC20, language)).toBe(date);
    expect(reminderBody('GSTR-1', DEC20, language)).toBe(body);
  });

  it('keeps an operator description as written, markup and all', () => {
    // The text holds i18next's interpolation and nesting syntax as well as an HTML tag. It must
    // come through unchanged, so the description may be neither expanded as a template nor
    // escaped.
    const odd = 'GSTR-1 {{n}} $t(alerts:reminder.today) <b>';
    expect(reminderBody(odd, DEC20, 'hi')).toBe(`${odd} (देय तिथि 20 दिसंबर 2026)`);
  });

  // Both calls differ only in the language option. The entry's `event` is what gets parsed and
  // compared later, so planning in Hindi must leave it in its English form.
  it('plans Hindi reminders when asked and English ones by default; the stored event stays', () => {
    const docs = [due('a', 'Dec 20, 2026', 'GSTR-3B for November 2026')];
    const settings = settingsWith({ remindersOn: true, leads: [1] });
    const now = new Date(2026, 11, 1);
    const [english] = planReminders(docs, settings, now);
    const [hindi] = planReminders(docs, settings, now, { language: 'hi' });
    expect(english.title).toBe('GSTR-3B due tomorrow');
    expect(hindi.title).toBe('GSTR-3B की देय तिथि कल है');
    expect(hindi.body).toBe('GSTR-3B for November 2026 (देय तिथि 20 दिसंबर 2026)');
    // The same reminder, so a new language replaces it rather than adding one.
    expect(hindi.identifier).toBe(english.identifier);
    expect(docs[0].event).toBe('Dec 20, 2026');
  });

  it('writes extension alerts in Hindi', () => {
    // Entry `a` was last seen at Dec 20 and now says Dec 27. With the clock at Dec 18 the new date
    // is still ahead and the entry counts as followed, so exactly the later date triggers the
    // alert.
    const [alert] = detectExtensions(
      { a: { event: 'Dec 20, 2026' } },
      [due('a', 'Dec 27, 2026', 'GSTR-3B (a)', { notificationRef: 'Notification No. 1/2026' })],
      () => true,
      new Date(2026, 11, 18),
      'hi',
    ).alerts;
    expect(alert.title).toBe('देय तिथि बढ़ाई गई: GSTR-3B (a) अब 27 दिसंबर 2026');
    expect(alert.body).toBe('20 दिसंबर 2026 से बढ़ाई गई · Notification No. 1/2026');
  });
});

describe('ReminderService in Hindi', () => {
  // The language is shared module state; without this reset, later tests would run in Hindi.
  afterEach(() => setI18nLanguage('en'));

  // `sets` keeps each whole plan handed to `replaceAll`, so its last element is the plan now in
  // force. The comma expressions record the call and then return what the interface promises: the
  // count, or true.
  function fakeScheduler() {
    const sets: ScheduledItem[][] = [];
    const shown: { title: string }[] = [];
    const scheduler: ReminderScheduler = {
      whileOpenOnly: false,
      planWindow: (now) => ({ from: now }),
      requestPermission: async () => true,
      replaceAll: async (items) => (sets.push([...items]), items.length),
      showOnce: async (item) => (shown.push(item), true),
      stop: () => undefined,
    };
    return { scheduler, sets, shown };
  }

  it('rewrites the planned reminders when the language changes, and says a failure in Hindi', async () => {
    const cloud = await useTestCloud();
    await preferences.set(SEEN_KEY, JSON.stringify({}));
    await saveSettings(settingsWith({ remindersOn: true, leads: [1] }));
    await cloud.store.set(doc(collection(COLLECTIONS.dueDate), 'a'), {
      event: 'Dec 20, 2026',
      description: 'GSTR-3B for November 2026',
      complete: true,
    });
    const { scheduler, sets } = fakeScheduler();
    const service = new ReminderService(scheduler, () => new Date(2026, 11, 1));
    const stop = service.start();
    // Planning goes on after `start()` has returned, so the test waits for a first plan before
    // reading it.
    await waitFor(() => expect(sets.length).toBeGreaterThan(0));
    expect(sets[sets.length - 1][0].title).toBe('GSTR-3B due tomorrow');
    setI18nLanguage('hi');
    // Optional chaining lets the wait try again if the latest plan is empty, instead of failing on
    // a missing item.
    await waitFor(() => expect(sets[sets.length - 1]?.[0]?.title).toBe('GSTR-3B की देय तिथि कल है'));
    stop();

    // The service holds this same scheduler object, so swapping the method makes its next planning
    // throw. `apply` must then resolve with a translated message in `error` rather than reject.
    scheduler.replaceAll = async () => {
      throw new Error('no permission');
    };
    const result = await service.apply(settingsWith({ remindersOn: true, leads: [0] }));
    expect(result.error).toBe(hi.alerts.errors.notPlanned);
  });
});
