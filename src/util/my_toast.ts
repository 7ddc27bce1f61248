import Toast from 'react-native-toast-message';
import { frame as enFrame } from '../i18n/en/frame';

export const SHORT_MS = 2000;
export const LONG_MS = 3500;

// The three looks of toasts; their drawing is in util/toast_config.
export type ToastLook = 'myToast' | 'plainToast' | 'longToast' | 'undoToast';

export function showToast(look: ToastLook, message: string): void {
  Toast.show({
    type: look,
    text1: message,
    position: 'bottom',
    visibilityTime: look === 'longToast' ? LONG_MS : SHORT_MS,
  });
}

export class MyToast {
  /** Short toast at the bottom, white text of size 16 on black. */
  static myToast(message: string): void {
    showToast('myToast', message);
  }
}

/** The toast facility's own default look: short, bottom. */
export function plainToast(message: string): void {
  showToast('plainToast', message);
}

/** Long, bottom, white text of size 18 on black at 87 % opacity. */
export function longToast(message: string): void {
  showToast('longToast', message);
}

export const UNDO = enFrame.undo;
export const UNDO_MS = 5000;

/** A message with an "Undo" button; the button runs `onUndo` once and closes the toast. */
export function undoToast(message: string, onUndo: () => void): void {
  let done = false;
  Toast.show({
    type: 'undoToast',
    text1: message,
    position: 'bottom',
    visibilityTime: UNDO_MS,
    props: {
      onUndo: () => {
        if (done) return;
        done = true;
        Toast.hide();
        onUndo();
      },
    },
  });
}
