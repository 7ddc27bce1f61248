import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateInput, isoToDay } from './date_input';
import { DateTimePickerButton as WebPicker } from './datetime_picker.web';

// The system picker is native: a stand-in that shows the props it was given.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <MockView {...props} /> };
});

describe('isoToDay', () => {
  it.each([
    ['2026-03-05', { year: 2026, month: 3, day: 5 }],
    [' 2028-02-29 ', { year: 2028, month: 2, day: 29 }],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-3-5', null],
    ['05/03/2026', null],
    ['', null],
  ])('%j -> %j', (text, day) => {
    expect(isoToDay(text)).toEqual(day);
  });
});

function Field({ kind, initial = '' }: { kind: 'date' | 'datetime'; initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <DateInput
      label="Due date"
      kind={kind}
      value={text}
      onChange={setText}
      testID="f"
      error={text === 'bad' ? 'Enter a date' : undefined}
    />
  );
}

describe('DateInput', () => {
  it('a day picked on a phone is written as yyyy-MM-dd; the picker opens on the typed day', async () => {
    await render(<Field kind="date" initial="2026-03-05" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose due date' }));
    const dialog = () => screen.getByTestId('f-picker-dialog');
    expect((dialog().props.value as Date).toDateString()).toBe(new Date(2026, 2, 5).toDateString());
    await act(async () => dialog().props.onChange({ type: 'set' }, new Date(2027, 0, 9)));
    expect(screen.getByTestId('f').props.value).toBe('2027-01-09');
  });

  it.each(['date', 'datetime'] as const)(
    '%s: typed text and its error stay beside each other',
    async (kind) => {
      await render(<Field kind={kind} />);
      await fireEvent.changeText(screen.getByTestId('f'), 'bad');
      expect(screen.getByTestId('f').props.value).toBe('bad');
      expect(screen.getByTestId('f-error')).toHaveTextContent('Enter a date');
      expect(screen.getByLabelText('Due date').props['aria-invalid']).toBe(true);
    },
  );
});

describe('the browser date-and-time picker', () => {
  const input = () => screen.container.queryAll((n) => (n.type as unknown) === 'input')[0];

  it.each([
    ['a whole value', '2026-03-05T10:30', '2026-03-05T10:30'],
    ['a half-typed text', '2026-03-05T1', ''],
  ])('holds %s as %j', async (_n, value, shown) => {
    await render(<WebPicker label="Date and time" value={value} onPick={jest.fn()} />);
    expect(input().props).toMatchObject({
      type: 'datetime-local',
      'aria-label': 'Choose date and time',
      value: shown,
    });
  });

  it.each([
    ['a picked time', '2027-01-20T09:15', ['2027-01-20T09:15']],
    ['a cleared input', '', []],
  ])('passes on %s and nothing else', async (_n, given, picks) => {
    const onPick = jest.fn();
    await render(<WebPicker label="Date and time" value="" onPick={onPick} />);
    await act(async () => input().props.onChange({ target: { value: given } }));
    expect(onPick.mock.calls.map((c) => c[0])).toEqual(picks);
  });
});
