import { BackHandler } from 'react-native';

// Android and iOS: the system back button, and closing the app.

/**
 * Takes the system back press while the frame is the top screen: `onBack` runs instead and
 * the press goes no further. Returns the release.
 */
export function interceptSystemBack(onBack: () => void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => sub.remove();
}

/** Native history needs no guard. */
export function holdBackGuard(): () => void {
  return () => undefined;
}

/** Asks the operating system to close the app (Android; iOS apps are not closed by themselves). */
export function exitApp(): void {
  BackHandler.exitApp();
}
