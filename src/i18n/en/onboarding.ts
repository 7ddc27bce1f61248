// The welcome pages of a first run and their pager. The words are the app's own, kept exactly
// (page 1 ends with a space, page 3 says "Lattest").
export const onboarding = {
  skip: 'Skip',
  previous: 'Previous page',
  next: 'Next page',
  pages: {
    welcome: {
      title: 'Welcome',
      text: 'Welcome to Nerio News. Find the latest GST news, GST announcement news, GST council meeting news, GST return news, GST bill ',
    },
    dueDate: {
      title: 'Due Date',
      text: 'Various due date calendar helps to get reminded and save interest and penalties.',
    },
    news: {
      title: 'Lattest News',
      text: 'To get the latest updates about GST law, recent changes, latest Notification, judgement and many more download app and access for free.',
    },
  },
} as const;
