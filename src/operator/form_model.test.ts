import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { parseEventDate } from '../util/due_date';
import { blankForm, docFromForm, eventFromInput, formFromDoc, inputFromEvent } from './form_model';

describe('the date picker value and the calendar "event" text', () => {
  it.each<[string, string]>([
    ['2026-03-05', 'Mar 05, 2026'],
    ['2026-12-31', 'Dec 31, 2026'],
    ['2028-02-29', 'Feb 29, 2028'],
    // Not a day: passed on as typed, so the check refuses it beside the field.
    ['2026-02-30', '2026-02-30'],
    ['', ''],
    ['5 March', '5 March'],
  ])('%p -> %p', (input, event) => {
    expect(eventFromInput(input)).toBe(event);
    if (event !== input) {
      expect(inputFromEvent(event)).toBe(input);
      const d = parseEventDate(event) as Date;
      expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(
        input.split('-').map(Number).join('-'),
      );
    }
  });

  it.each(['March 5, 2026', 'Feb 30, 2026', 7, null])('%p does not fill the picker', (stored) => {
    expect(inputFromEvent(stored)).toBe('');
  });
});

describe('forms to documents and back', () => {
  it('a notice stores its time as whole milliseconds, a news item as a timestamp', () => {
    const at = new Date(2026, 2, 5, 10, 30);
    const notice = docFromForm('notifications', {
      texts: { title: 'T', message: 'M', time: '2026-03-05T10:30' },
      states: [],
    });
    expect(notice).toEqual({ title: 'T', message: 'M', time: at.getTime() });
    const news = docFromForm('news', formFromDoc('news', { enteredDate: EmbeddedTimestamp.fromDate(at) }));
    expect((news.enteredDate as EmbeddedTimestamp).toDate()).toEqual(at);
  });

  it('empty optional fields are removed from an edited document, unknown fields kept', () => {
    const stored = {
      event: 'Mar 05, 2026',
      description: 'D',
      filers: 'monthly',
      states: ['Delhi'],
      extra: 1,
    };
    const form = formFromDoc('dueDate', stored);
    expect(form).toEqual({
      texts: {
        event: '2026-03-05',
        description: 'D',
        filers: 'monthly',
        states: '',
        returns: '',
        extendedFrom: '',
        notificationRef: '',
      },
      states: ['Delhi'],
    });
    const cleared = { texts: { ...form.texts, filers: '' }, states: [] };
    expect(docFromForm('dueDate', cleared, stored)).toEqual({
      event: 'Mar 05, 2026',
      description: 'D',
      extra: 1,
    });
  });

  it('carries the returns list both ways, and a mistyped stored list shows empty', () => {
    const stored = { event: 'Mar 10, 2026', description: 'TDS', returns: ['GSTR-7', 'GSTR-8'] };
    const form = formFromDoc('dueDate', stored);
    expect(form.texts.returns).toBe('GSTR-7; GSTR-8');
    expect(
      docFromForm('dueDate', { ...form, texts: { ...form.texts, returns: 'gstr-5a, GSTR-6' } }, stored),
    ).toEqual({
      ...stored,
      returns: ['GSTR-5A', 'GSTR-6'],
    });
    expect(formFromDoc('dueDate', { ...stored, returns: 'GSTR-7' }).texts.returns).toBe('');
  });

  it('a new form starts with the date and time of now', () => {
    expect(blankForm('news', new Date(2026, 0, 2, 3, 4)).texts.enteredDate).toBe('2026-01-02T03:04');
  });
});
