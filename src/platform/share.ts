import { Share } from 'react-native';
import { debugLog } from '../util/log';

/**
 * The platform's share sheet with a text and a subject. Android takes the subject from the
 * content's title, iOS from the options; both are given. The result is not awaited.
 */
export function shareText(text: string, subject: string): void {
  Share.share({ message: text, title: subject }, { subject, dialogTitle: subject }).catch((e) =>
    debugLog('share failed', e),
  );
}
