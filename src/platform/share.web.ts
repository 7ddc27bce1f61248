import { plainToast } from '../util/my_toast';
import { debugLog } from '../util/log';

export const COPIED_TEXT = 'Link copied to the clipboard';

/** The browser's share sheet; where there is none, the text goes to the clipboard. */
export function shareText(text: string, subject: string): void {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    nav.share({ text, title: subject }).catch((e: unknown) => debugLog('share failed', e));
    return;
  }
  copyText(text).then(
    () => plainToast(COPIED_TEXT),
    (e: unknown) => debugLog('copy failed', e),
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
