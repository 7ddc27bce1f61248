// What screen readers are told about the widgets: names, roles and states.
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexTabBar } from './convex_tab_bar';
import { RatingBar } from './rating_bar';
import { PhoneField } from './phone_field';
import { CalendarGrid } from './calendar_grid';
import { RunningText } from './running_text';
import { NewsImage } from './news_image';
import { toastConfig } from '../util/toast_config';
import { contrastRatio, standardPalette } from '../theme/colours';

const TABS = [
  { title: 'Home', icon: 'home' },
  { title: 'Contact Us', icon: 'support-agent' },
  { title: 'Updates', icon: 'notification-important' },
] as const;

describe('tab bar', () => {
  it.each([0, 1, 2])('tab %i shown: each tab is a named tab, only the shown one selected', async (index) => {
    await render(<ConvexTabBar tabs={TABS} index={index} onTap={() => undefined} color="#C8102E" />);
    const states = TABS.map((t) => {
      const tab = screen.getByRole('tab', { name: t.title });
      return tab.props.accessibilityState?.selected === true;
    });
    expect(states).toEqual(TABS.map((_t, i) => i === index));
  });
});

describe('rating faces', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3, [false, false, true, false, false]],
    [5, [false, false, false, false, true]],
  ])('rating %i: "Rate 1" to "Rate 5" as five choices, the rating given checked', async (rating, checked) => {
    // Radios: the web's aria-selected is not allowed on a button, and one of five is checked.
    await render(<RatingBar rating={rating} onRatingUpdate={() => undefined} />);
    const faces = [1, 2, 3, 4, 5].map((p) => screen.getByRole('radio', { name: `Rate ${p}` }));
    expect(faces.map((f) => f.props.accessibilityState?.checked === true)).toEqual(checked);
  });
});

describe('phone field', () => {
  function Field({ onSubmit }: { onSubmit?: () => void }) {
    const [value, setValue] = React.useState('');
    return <PhoneField value={value} onChanged={(p) => setValue(p.number)} onSubmit={onSubmit} />;
  }

  it('is named by its label, turns invalid with an announced error, and submits on Enter', async () => {
    const submit = jest.fn();
    await render(<Field onSubmit={submit} />);
    const input = screen.getByLabelText('Mobile No');
    expect(input.props['aria-invalid']).toBe(false);
    expect(screen.getByRole('button', { name: 'Country India, +91' })).toBeTruthy();

    await act(async () => fireEvent.changeText(input, '98765'));
    const field = screen.getByLabelText('Mobile No');
    expect(field.props['aria-invalid']).toBe(true);
    const error = screen.getByTestId('phone-field-error');
    expect(error.props.accessibilityLiveRegion).toBe('polite');
    expect(field.props['aria-describedby']).toBe(error.props.nativeID);

    await act(async () => fireEvent.changeText(field, '9876543210'));
    expect(screen.getByLabelText('Mobile No').props['aria-invalid']).toBe(false);
    expect(screen.queryByTestId('phone-field-error')).toBeNull();

    fireEvent(screen.getByLabelText('Mobile No'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('calendar', () => {
  it('names the arrows and days; the picked day is selected and other months stay readable', async () => {
    const today = new Date(2026, 11, 20);
    await render(<CalendarGrid today={today} events={new Map()} onDaySelected={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    const day = () => screen.getByRole('button', { name: '3 December 2026' });
    expect(day().props.accessibilityState?.selected).toBe(false);
    await act(async () => fireEvent.press(day()));
    expect(day().props.accessibilityState?.selected).toBe(true);
    // A day of November shown in the first week: drawn in a colour, not faded by opacity.
    const outside = StyleSheet.flatten(screen.getAllByText('30')[0].props.style);
    expect(outside.opacity).toBeUndefined();
    expect(contrastRatio(outside.color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('running text', () => {
  it('reads the text once: the repetitions that fill the band are hidden', async () => {
    await render(<RunningText text="GST return due" testID="ticker" />);
    const copies = screen.getAllByText('GST return due', { includeHiddenElements: true });
    expect(screen.getAllByText('GST return due')).toHaveLength(1);
    expect(copies.length).toBeGreaterThanOrEqual(1);
  });
});

describe('pictures', () => {
  it.each([
    ['beside a headline: decorative', undefined, false, ''],
    ['described', 'Finance minister at the GST council', true, 'Finance minister at the GST council'],
  ])('%s', async (_case, description, accessible, label) => {
    await render(<NewsImage uri="https://example.com/a.jpg" style={{}} description={description} />);
    const picture = screen.toJSON() as { props: Record<string, unknown> } | null;
    expect(picture?.props.accessible).toBe(accessible);
    expect(picture?.props.accessibilityLabel).toBe(label);
  });
});

describe('toasts', () => {
  const Look = toastConfig.plainToast as (p: { text1?: string; isVisible?: boolean }) => React.ReactElement;
  it.each([
    [true, false, 'yes'],
    [false, true, 'no-hide-descendants'],
  ])(
    'visible %s: a polite live region, hidden from readers (%s) while waiting',
    async (isVisible, hidden, importance) => {
      await render(<Look text1="Code sent" isVisible={isVisible} />);
      const box = screen.getByTestId('toast', { includeHiddenElements: true });
      expect(box.props.accessibilityLiveRegion).toBe('polite');
      expect(box.props['aria-hidden']).toBe(hidden);
      expect(box.props.importantForAccessibility).toBe(importance);
    },
  );

  it("the library's own touchable looks are replaced, so the waiting toast is never a Tab stop", () => {
    for (const type of ['success', 'error', 'info']) expect(toastConfig[type]).toBe(toastConfig.plainToast);
  });
});

describe('colours', () => {
  it.each(Object.entries(standardPalette))('%s %s passes on white', (name, colour) => {
    // Borders and focus cues need 3:1, text 4.5:1; the brand red carries large text only.
    const needed = name === 'brandRed' || name === 'border' || name === 'focusRing' ? 3 : 4.5;
    expect(contrastRatio(colour, '#FFFFFF')).toBeGreaterThanOrEqual(needed);
  });
});
