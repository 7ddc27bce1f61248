import { plainToast } from '../util/my_toast';
import { debugLog } from '../util/log';

export const COPIED_TEXT = 'Link copied to the clipboard';
export const COPY_FAILED_TEXT = 'Could not copy to the clipboard';

/**
 * The browser's share sheet; where there is none, the text goes to the clipboard and a toast
 * (`copiedMessage`, by default the link's) says so.
 */
export function shareText(text: string, subject: string, copiedMessage: string = COPIED_TEXT): void {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    nav.share({ text, title: subject }).catch((e: unknown) => debugLog('share failed', e));
    return;
  }
  copyText(text).then(
    () => plainToast(copiedMessage),
    (e: unknown) => {
      debugLog('copy failed', e);
      plainToast(COPY_FAILED_TEXT);
    },
  );
}

async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not allowed here (insecure page or no permission): try the old way.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  document.body.removeChild(area);
  if (!ok) throw new Error('copy refused');
}
