// Android and iOS: the file is written to the app's cache folder and handed to the share sheet,
// from which the user opens it in a calendar app, mails or saves it.
import type { ShareOutcome } from './share_file_types';

export type * from './share_file_types';

// Loaded on first use, so that screens which never share do not load them.
/* eslint-disable @typescript-eslint/no-require-imports */
const fileSystem = () => require('expo-file-system') as typeof import('expo-file-system');
const sharing = () => require('expo-sharing') as typeof import('expo-sharing');
/* eslint-enable @typescript-eslint/no-require-imports */

// iOS names a file's kind by its uniform type; the share sheet offers the apps for that kind.
const UTI_OF: Record<string, string> = {
  'text/calendar': 'com.apple.ical.ics',
  'text/csv': 'public.comma-separated-values-text',
};

export async function shareFile(name: string, mimeType: string, text: string): Promise<ShareOutcome> {
  const { File, Paths } = fileSystem();
  const Sharing = sharing();
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: UTI_OF[mimeType] ?? 'public.plain-text',
    dialogTitle: name,
  });
  return 'shared';
}
