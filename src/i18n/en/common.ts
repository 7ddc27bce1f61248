// Texts shared by several screens.
export const common = {
  language: 'Language',
  languageNames: { en: 'English', hi: 'हिन्दी' },
  back: 'Back',
  close: 'Close',
  cancel: 'Cancel',
  retry: 'Try again',
  loading: 'Loading',
  noInternet: 'No internet connection',
} as const;
