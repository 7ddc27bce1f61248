// The due-date calendar and its month grid. Descriptions and notification references of the
// entries are the operators' data and are shown as written.
export const calendar = {
  title: 'Calendar',
  back: 'Back',
  readFailed: 'The due dates could not be read. Check the connection and open the calendar again.',
  views: { upcoming: 'Upcoming', month: 'Month' },
  choice: {
    everything: 'Showing every due date, for every kind of filer.',
    narrow: 'Show only mine',
    all: 'All due dates',
    showOnly: 'Show only: {{choice}}',
    showAllLabel: 'Show all due dates',
    onlyMine: 'Only mine',
    showAll: 'Show all',
  },
  listHeading: 'List Of Due Dates',
  listHeadingDay: 'Due dates on {{day}}',
  noEvent: 'No Event Found',
  extendedFrom: 'Extended from {{date}}',
  upcoming: {
    none: 'No due dates in the next {{n}} days',
    overdue: 'Overdue, {{when}}',
    hint: 'Shows the day on the month calendar',
  },
  countdown: {
    today: 'today',
    inOneDay: 'in 1 day',
    inDays: 'in {{n}} days',
    oneDayAgo: '1 day ago',
    daysAgo: '{{n}} days ago',
  },
  grid: {
    previous: 'Previous',
    next: 'Next',
    // The format button says what it shows next.
    formats: { month: 'Show whole month', twoWeeks: 'Show 2 weeks', week: 'Show 1 week' },
    oneDueDate: '{{date}}, 1 due date',
    dueDates: '{{date}}, {{n}} due dates',
  },
} as const;
