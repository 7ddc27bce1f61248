import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { Cloud } from '../cloud/backend';
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { COLLECTION_NAMES } from '../cloud/schema';
import { collection, doc, limit, orderByDesc } from '../cloud/store';
import { advance, useTestCloud } from '../testing/app';
import { OperatorPage } from './index';
import { allowConsoleError } from '../testing/console_errors';

jest.mock('./push_form', () => ({ PushForm: () => null }));
// The registrations' panel fails to render while `failing.on` is set.
const failing = { on: false };
jest.mock('./inbox', () => ({
  InboxPanel: () => {
    if (failing.on) throw new Error('a broken row');
    const { Text } = jest.requireActual('react-native');
    return <Text testID="operator-panel-register">registrations</Text>;
  },
}));

let cloud: Cloud;
beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
});
afterEach(() => jest.useRealTimers());

// Live results arrive on a microtask, which the fake clock runs.
const settle = () => advance(0);

async function openTab(name: string, view: 'form' | 'advanced' = 'form') {
  await render(<OperatorPage />);
  await settle();
  await fireEvent.press(screen.getByTestId(`operator-tab-${name}`));
  await settle();
  if (view === 'advanced') await fireEvent.press(screen.getByTestId('operator-view-advanced'));
}

describe('operator page', () => {
  it('adds a typed document that the app reads, with the fields of the collection prefilled', async () => {
    await openTab('notifications', 'advanced');
    await fireEvent.press(screen.getByTestId('operator-add'));
    expect(screen.getByTestId('field-name-0').props.value).toBe('time');
    expect(screen.getByTestId('field-kind-0-integer').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.changeText(screen.getByTestId('operator-doc-id'), 'notice99');
    await fireEvent.changeText(screen.getByTestId('field-value-0'), '1694721600000');
    await fireEvent.changeText(screen.getByTestId('field-value-1'), 'Portal down');
    await fireEvent.changeText(screen.getByTestId('field-value-2'), 'Tonight');
    await fireEvent.press(screen.getByTestId('operator-save'));
    await settle();
    const [n] = await cloud.store.getDocs(limit(orderByDesc(collection('notifications'), 'time'), 10));
    expect(n).toMatchObject({
      id: 'notice99',
      data: { time: 1694721600000, title: 'Portal down', message: 'Tonight' },
    });
    expect(screen.getByTestId('operator-row-notice99')).toBeTruthy();
  });

  it('refuses a mistyped value with a clear message and keeps what was typed', async () => {
    await openTab('notifications', 'advanced');
    await fireEvent.press(screen.getByTestId('operator-add'));
    await fireEvent.changeText(screen.getByTestId('field-value-0'), 'tomorrow');
    await fireEvent.changeText(screen.getByTestId('field-value-1'), 'My title');
    await fireEvent.press(screen.getByTestId('operator-save'));
    await settle();
    expect(screen.getByTestId('operator-error')).toHaveTextContent(
      /Field "time": "tomorrow" is not a whole number/,
    );
    expect(screen.getByTestId('field-value-1').props.value).toBe('My title');
    expect(await cloud.store.getDocs(collection('notifications'))).toEqual([]);
    // As text it is a valid value, but not a time the notices can show: still refused.
    await fireEvent.press(screen.getByTestId('field-kind-0-text'));
    await fireEvent.press(screen.getByTestId('operator-save'));
    await settle();
    expect(screen.getByTestId('operator-error')).toHaveTextContent(/Field "time": Enter a date and time/);
    expect(await cloud.store.getDocs(collection('notifications'))).toEqual([]);
    // A whole number of milliseconds goes through.
    await fireEvent.press(screen.getByTestId('field-kind-0-integer'));
    await fireEvent.changeText(screen.getByTestId('field-value-0'), '1694721600000');
    await fireEvent.changeText(screen.getByTestId('field-value-2'), 'Body');
    await fireEvent.press(screen.getByTestId('operator-save'));
    await settle();
    expect((await cloud.store.getDocs(collection('notifications')))[0].data.time).toBe(1694721600000);
  });

  it('edits and deletes documents, and lists changes made elsewhere live', async () => {
    await cloud.store.set(doc(collection('message1'), 'm1'), { message: 'Old text' });
    await openTab('message1', 'advanced');
    expect(screen.getByTestId('operator-row-m1')).toHaveTextContent(/Old text/);
    await fireEvent.press(screen.getByTestId('operator-edit-m1'));
    await fireEvent.changeText(screen.getByTestId('field-value-0'), 'New text');
    await fireEvent.press(screen.getByTestId('operator-save'));
    await settle();
    expect((await cloud.store.getDoc(doc(collection('message1'), 'm1'))).data).toEqual({
      message: 'New text',
    });

    await act(async () => {
      await cloud.store.set(doc(collection('message1'), 'm2'), { message: 'From elsewhere' });
    });
    await settle();
    expect(screen.getByTestId('operator-row-m2')).toHaveTextContent(/From elsewhere/);

    await fireEvent.press(screen.getByTestId('operator-delete-m1'));
    await fireEvent.press(screen.getByTestId('operator-confirm-delete-m1'));
    await settle();
    expect(screen.queryByTestId('operator-row-m1')).toBeNull();
    expect((await cloud.store.getDocs(collection('message1'))).map((d) => d.id)).toEqual(['m2']);
  });

  it('does not overwrite an existing document when adding under its id', async () => {
    await cloud.store.set(doc(collection('message1'), 'm1'), { message: 'Keep me' });
    await openTab('message1', 'advanced');
    await fireEvent.press(screen.getByTestId('operator-add'));
    await fireEvent.changeText(screen.getByTestId('operator-doc-id'), 'm1');
    await fireEvent.changeText(screen.getByTestId('field-value-0'), 'Replace');
    await fireEvent.press(screen.getByTestId('operator-save'));
    await settle();
    expect(screen.getByTestId('operator-error')).toHaveTextContent(/already exists/);
    expect((await cloud.store.getDoc(doc(collection('message1'), 'm1'))).data.message).toBe('Keep me');
  });
});

describe('operator page: tabs and states', () => {
  it('the collections are tabs of one named list; the open one is selected and shows its panel', async () => {
    await render(<OperatorPage />);
    await settle();
    expect(screen.getByLabelText('Collections').props.accessibilityRole).toBe('tablist');
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((t) => t.props.accessibilityState?.selected)
        .map((t) => t.props.testID);
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(
      [...COLLECTION_NAMES, 'push'].map((n) => `operator-tab-${n}`),
    );
    expect(selected()).toEqual(['operator-tab-news']);
    for (const [tab, title] of [
      ['dueDate', 'Due dates'],
      ['contactRef', 'Contact'],
      ['news', 'News'],
    ]) {
      await fireEvent.press(screen.getByRole('tab', { name: title }));
      await settle();
      expect(selected()).toEqual([`operator-tab-${tab}`]);
      expect(screen.getByTestId(`operator-panel-${tab}`)).toBeTruthy();
    }
  });

  it('a collection shows progress while it loads, then says when it holds nothing', async () => {
    await render(<OperatorPage />);
    expect(screen.getByLabelText('Loading "news"').props.accessibilityRole).toBe('progressbar');
    await settle();
    expect(screen.queryByLabelText('Loading "news"')).toBeNull();
    expect(screen.getByTestId('operator-empty')).toHaveTextContent('Nothing stored yet.');
    // The panel is live on the store: the write's news reaches it inside act.
    await act(async () => {
      await cloud.store.set(doc(collection('news'), 'n1'), { newsHeadline: 'First' });
    });
    await settle();
    expect(screen.queryByTestId('operator-empty')).toBeNull();
    expect(screen.getByTestId('operator-row-n1')).toBeTruthy();
  });

  it('a panel that fails to render says why and shows again on "Try again"; the tabs keep working', async () => {
    // React reports the fault the panel's boundary caught.
    allowConsoleError(/a broken row/);
    try {
      failing.on = true;
      await render(<OperatorPage />);
      await settle();
      await fireEvent.press(screen.getByTestId('operator-tab-register'));
      expect(screen.getByRole('alert')).toHaveTextContent('This list could not be shown: a broken row');
      failing.on = false;
      await fireEvent.press(screen.getByTestId('operator-panel-failed-retry'));
      expect(screen.getByTestId('operator-panel-register')).toBeTruthy();
      failing.on = true;
      await fireEvent.press(screen.getByTestId('operator-tab-news'));
      await settle();
      expect(screen.getByTestId('operator-panel-news')).toBeTruthy();
    } finally {
      failing.on = false;
    }
  });
});

describe('operator page on wide windows', () => {
  const phone = Dimensions.get('window');
  const resize = (width: number, height: number) =>
    act(async () => {
      Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    });
  afterEach(() => resize(phone.width, phone.height));

  const NEWS = {
    newsHeadline: 'Portal down',
    news: 'Tonight',
    enteredDate: EmbeddedTimestamp.fromDate(new Date(2026, 0, 2, 9, 15)),
  };
  const split = () => StyleSheet.flatten(screen.getByTestId('operator-split').props.style) ?? {};
  const list = () => within(screen.getByTestId('operator-list'));

  it.each([
    ['a desktop', 1280, 800, true],
    ['the smallest desktop', 1024, 768, true],
    ['a tablet', 1023, 768, false],
    ['a phone', 390, 844, false],
  ])('on %s (%dx%d) the list sits beside the editor: %s', async (_name, w, h, beside) => {
    await resize(w, h);
    await cloud.store.set(doc(collection('news'), 'n1'), NEWS);
    await cloud.store.set(doc(collection('news'), 'n2'), { ...NEWS, newsHeadline: 'Second' });
    await openTab('news');
    expect(split().flexDirection).toBe(beside ? 'row' : undefined);
    await fireEvent.press(screen.getByTestId('operator-edit-n1'));
    const form = screen.getByTestId('operator-form');
    expect(within(form).getByTestId('form-newsHeadline').props.value).toBe('Portal down');
    if (beside) {
      // The chosen item stays in the list, marked, and opens in the column on its right.
      expect(within(screen.getByTestId('operator-editor-column')).getByTestId('operator-form')).toBe(form);
      expect(list().getByTestId('operator-row-n1')).toBeTruthy();
      expect(list().getByTestId('operator-edit-n1').props['aria-current']).toBe('true');
      expect(list().getByTestId('operator-edit-n2').props['aria-current']).toBeUndefined();
      // Choosing another item swaps the editor's content; the list stays whole.
      await fireEvent.press(screen.getByTestId('operator-edit-n2'));
      expect(screen.getByTestId('form-newsHeadline').props.value).toBe('Second');
      expect(list().getAllByTestId(/^operator-row-/)).toHaveLength(2);
    } else {
      // As on phones before: the form takes the item's place in the list.
      expect(screen.queryByTestId('operator-editor-column')).toBeNull();
      expect(list().getByTestId('operator-form')).toBe(form);
      expect(screen.queryByTestId('operator-row-n1')).toBeNull();
    }
  });

  it.each([
    ['form', 'news', 'form-newsHeadline', 'newsHeadline'],
    ['advanced', 'message1', 'field-value-0', 'message'],
  ] as const)(
    'text typed in the %s view survives resizes across the desktop line',
    async (view, col, field, key) => {
      await resize(1280, 800);
      await cloud.store.set(doc(collection(col), 'n1'), { ...NEWS, message: 'Old' });
      await openTab(col, view);
      await fireEvent.press(screen.getByTestId('operator-edit-n1'));
      await fireEvent.changeText(screen.getByTestId(field), 'Typed before the resize');
      for (const [w, h, beside] of [
        [390, 844, false],
        [1280, 800, true],
        [800, 1280, false],
      ] as const) {
        await resize(w, h);
        expect(split().flexDirection).toBe(beside ? 'row' : undefined);
        expect(screen.getByTestId(field).props.value).toBe('Typed before the resize');
      }
      // What was kept is what gets saved.
      await fireEvent.press(screen.getByTestId(view === 'form' ? 'form-save' : 'operator-save'));
      await settle();
      expect((await cloud.store.getDoc(doc(collection(col), 'n1'))).data[key]).toBe(
        'Typed before the resize',
      );
    },
  );
});
