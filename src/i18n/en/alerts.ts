// Notifications the app writes itself: due-date reminders, extension alerts, their channels.
// The due dates' own "event" and description texts are stored data and are not translated.
export const alerts = {
  reminder: {
    today: '{{form}} due today',
    tomorrow: '{{form}} due tomorrow',
    inDays: '{{form}} due in {{n}} days',
    // A description that names no form: the English keeps its form "Due date due today".
    todayAny: 'Due date due today',
    tomorrowAny: 'Due date due tomorrow',
    inDaysAny: 'Due date due in {{n}} days',
    body: '{{description}} (due {{date}})',
  },
  extension: {
    title: 'Due date extended: {{description}} now {{date}}',
    from: 'Extended from {{date}}',
  },
  errors: {
    notSaved: 'Your choice could not be saved',
    notPlanned: 'Reminders could not be set; the earlier ones stay',
  },
  channels: {
    quiet: 'Quiet hours',
    quietDescription: 'Messages that arrive during quiet hours',
  },
} as const;
