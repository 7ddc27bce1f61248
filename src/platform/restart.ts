// Android and iOS: a start that is stuck runs the app's JavaScript again from the beginning.
import { reloadAppAsync } from 'expo';

export function restartApp(): void {
  void reloadAppAsync('start stuck').catch(() => undefined);
}
