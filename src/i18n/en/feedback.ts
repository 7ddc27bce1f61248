// The feedback screen and its rating faces.
export const feedback = {
  title: 'Feedback',
  heading: 'Give Feedback !',
  how: 'How did we do?',
  more: 'Care to share more about it?',
  comment: 'Write Your Comments',
  publish: 'Publish feedback',
  note: 'Your Reviews will be posted to the Google Play Store',
  rate: 'Rate {{n}}',
  thanks: 'Thank you for your valuable FeedBack.',
  failed: 'Your feedback could not be sent. Please try again.',
} as const;
