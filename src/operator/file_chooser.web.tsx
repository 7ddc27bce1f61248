// The browser's file input, labelled, so a keyboard and a screen reader can reach it.
import React from 'react';
import type { FileChooserProps } from './file_chooser';
import { useTheme } from '../theme';

export type { FileChooserProps } from './file_chooser';

export function FileChooser({ label, accept, onFile, testID }: FileChooserProps) {
  const t = useTheme();
  return React.createElement(
    'label',
    {
      style: {
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        fontSize: 13,
        color: t.colours.muted,
        fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      },
    },
    label,
    React.createElement('input', {
      type: 'file',
      accept,
      'data-testid': testID,
      onChange: (e: { target: HTMLInputElement }) => {
        const f = e.target.files?.[0];
        // Cleared so that choosing the same file again is seen.
        e.target.value = '';
        if (f) onFile(f);
      },
      style: { fontSize: 14 },
    }),
  );
}
