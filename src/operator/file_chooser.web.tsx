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
      // In the look of a text field's label, with the browser's own button under it.
      style: {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: t.spacing.xs,
        marginBottom: t.spacing.m,
        fontSize: t.type.label,
        color: t.colours.text,
        fontFamily: t.fonts.body,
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
      style: {
        fontSize: t.type.label,
        fontFamily: t.fonts.body,
        color: t.colours.text,
        colorScheme: t.scheme,
      },
    }),
  );
}
