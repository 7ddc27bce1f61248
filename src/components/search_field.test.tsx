/*
 * Drives SearchField through a small stateful parent and follows one search from empty, through
 * typing, to cleared.
 */
import React, { useState } from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { SearchField } from './search_field';

/**
 * The field keeps no text itself, so without this state typed characters would never come back
 * through `value` and the clear button would not show.
 */
function Harness({ start = '' }: { start?: string }) {
  const [q, setQ] = useState(start);
  return (
    <SearchField value={q} onChangeText={setQ} label="Search news" clearLabel="Clear search" testID="s" />
  );
}

describe('SearchField', () => {
  it('is named by its label, takes typing, and its clear button empties it and then goes', async () => {
    await render(<Harness />);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await userEvent.type(screen.getByLabelText('Search news'), 'gstr');
    expect(screen.getByTestId('s')).toHaveDisplayValue('gstr');
    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('s')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
