// The web: the browser saves the file (a download of a Blob address).
import type { ShareOutcome } from './share_file_types';

export type * from './share_file_types';

export async function shareFile(name: string, mimeType: string, text: string): Promise<ShareOutcome> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The download has started from the address; it is freed a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return 'downloaded';
}
