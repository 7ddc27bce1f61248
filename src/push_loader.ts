// Phones: push intake is part of the one bundle; the background handler must exist before the
// app runs (Android's headless start).
export { registerBackgroundHandler, setFirebase } from './push';
