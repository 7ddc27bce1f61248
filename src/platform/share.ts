import { Share } from 'react-native';
import { debugLog } from '../util/log';

/**
 * The platform's share sheet with a text and a subject. Android takes the subject from the
 * content's title, iOS from the options; both are given. The result is not awaited. The copy
 * message is for browsers without a share sheet.
 */
export function shareText(text: string, subject: string, _copiedMessage?: string): void {
  Share.share({ message: text, title: subject }, { subject, dialogTitle: subject }).catch((e) =>
    debugLog('share failed', e),
  );
}
