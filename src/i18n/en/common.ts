// Texts shared by several screens.
export const common = {
  language: 'Language',
  languageNames: { en: 'English', hi: 'हिन्दी' },
  dailyLimit: 'You can send {{count}} messages a day. Please try again tomorrow.',
  languageNotLoaded: 'Hindi could not be loaded. Check your connection and try again',
  languageNotKept: 'The language is shown now but could not be kept for the next start',
  choiceNotKeptFull: "Your choice was not kept: this device's storage is full. Free some space and try again.",
  choiceNotKept: 'Your choice could not be kept on this device. Please try again.',
  back: 'Back',
  close: 'Close',
  cancel: 'Cancel',
  retry: 'Try again',
  loading: 'Loading',
  noInternet: 'No internet connection',
  banner: { name: 'Banner', opens: 'Banner, opens {{host}}' },
} as const;
