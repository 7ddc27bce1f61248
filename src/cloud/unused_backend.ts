// Stands in for the back end a build leaves out (scripts/backend_modules.js): the build stated
// the other one, so reaching any of these means the app and the build disagree on the setting.
function leftOut(): never {
  throw new Error('This build carries only the back end EXPO_PUBLIC_BACKEND names');
}

export const createEmbeddedCloud = leftOut;
export const createFirebaseCloud = leftOut;
// The phones' messaging module, asked for by the background handler on Firebase only.
export const getMessaging = leftOut;
export const setBackgroundMessageHandler = leftOut;
