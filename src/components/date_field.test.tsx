import React, { useState } from 'react';
import { Platform, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateField } from './date_field';
import { DatePickerButton as WebPicker } from './date_picker_button.web';
import { readDay } from '../gst/days';

// The system picker is native: a stand-in that shows the props it was given.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <MockView {...props} /> };
});

// The screen's own rule decides what is an error, for typed and picked dates alike.
function Due({ initial = '20/01/2027' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  const r = readDay(text, 'due date');
  return (
    <DateField
      label="Due date (day/month/year)"
      value={text}
      onChangeText={setText}
      testID="due"
      error={r.kind === 'invalid' ? r.message : undefined}
    />
  );
}

const picker = () => screen.getByRole('button', { name: 'Choose due date' });
const dialog = () => screen.getByTestId('due-picker-dialog');

describe('DateField, typed', () => {
  it.each([
    ['a day/month/year date', '05/03/2026', null],
    ['a date that does not exist', '31/02/2027', 'there is no 31 February 2027'],
    ['not a date', '5 March', 'the due date should be a date like 20/01/2027 (day/month/year)'],
  ])('%s: the text is kept, with its error beside it', async (_name, typed, error) => {
    await render(<Due />);
    await fireEvent.changeText(screen.getByTestId('due'), typed);
    expect(screen.getByTestId('due').props.value).toBe(typed);
    expect(screen.getByLabelText('Due date (day/month/year)').props['aria-invalid']).toBe(
      error ? true : undefined,
    );
    if (error) expect(screen.getByTestId('due-error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('due-error')).toBeNull();
  });
});

describe('DateField, picked on a phone', () => {
  it('opens on the typed day and writes the picked one as day/month/year', async () => {
    await render(<Due initial="05/03/2026" />);
    expect(picker().props.accessibilityState).toMatchObject({ expanded: false });
    await fireEvent.press(picker());
    expect(picker().props.accessibilityState).toMatchObject({ expanded: true });
    expect((dialog().props.value as Date).toDateString()).toBe(new Date(2026, 2, 5).toDateString());
    await act(async () => dialog().props.onChange({ type: 'set' }, new Date(2027, 0, 9)));
    expect(screen.getByTestId('due').props.value).toBe('09/01/2027');
    expect(screen.queryByTestId('due-error')).toBeNull();
  });

  it('a dismissed picker leaves an invalid typed text and its error as they were', async () => {
    await render(<Due />);
    await fireEvent.changeText(screen.getByTestId('due'), '32/01/2027');
    await fireEvent.press(picker());
    // The picker opens on today when the text is not a date.
    expect((dialog().props.value as Date).toDateString()).toBe(new Date().toDateString());
    await act(async () => dialog().props.onChange({ type: 'dismissed' }, undefined));
    expect(screen.getByTestId('due').props.value).toBe('32/01/2027');
    expect(screen.getByTestId('due-error')).toHaveTextContent('there is no 32 January 2027');
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the picker stays open after a pick: %s', async (os, staysOpen) => {
    const real = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await render(<Due />);
      await fireEvent.press(picker());
      await act(async () => dialog().props.onChange({ type: 'set' }, new Date(2027, 1, 1)));
      expect(screen.getByTestId('due').props.value).toBe('01/02/2027');
      expect(screen.queryByTestId('due-picker-dialog') !== null).toBe(staysOpen);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
  });
});

describe('DateField, picked in a browser', () => {
  function input() {
    return screen.container.queryAll((n) => (n.type as unknown) === 'input')[0];
  }
  it.each([
    ['a typed date', { year: 2026, month: 3, day: 5 }, '2026-03-05'],
    ['no date', null, ''],
  ])('is a named date input holding %s', async (_name, day, value) => {
    await render(
      <View>
        <WebPicker label="Due date (day/month/year)" day={day} onPick={jest.fn()} testID="p" />
      </View>,
    );
    expect(input().props).toMatchObject({ type: 'date', 'aria-label': 'Choose due date', value });
  });

  it.each([
    ['a day', '2027-01-20', [{ year: 2027, month: 1, day: 20 }]],
    ['a cleared input', '', []],
  ])('passes on %s and nothing else', async (_name, given, picks) => {
    const onPick = jest.fn();
    await render(<WebPicker label="Due date" day={null} onPick={onPick} />);
    await act(async () => input().props.onChange({ target: { value: given } }));
    expect(onPick.mock.calls.map((c) => c[0])).toEqual(picks);
  });
});
