import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setCloudForTests } from '../cloud/backend';
import { EmbeddedMessaging } from '../cloud/embedded/messaging';
import { embeddedOperator } from '../cloud/embedded/operator';
import type { PushMessage } from '../cloud/messaging';
// Not a React hook despite its name: it installs a fresh embedded cloud.
import { useTestCloud as installTestCloud } from '../testing/app';
import { PushForm, buildPush, emptyPushForm, previewText, type PushFormState } from './push_form';

function form(patch: Partial<PushFormState> & { dataPatch?: Partial<PushFormState['data']> }): PushFormState {
  const base = emptyPushForm();
  const { dataPatch, ...rest } = patch;
  return { ...base, ...rest, data: { ...base.data, ...dataPatch } };
}

describe('the message the form describes', () => {
  it.each([
    [
      'topic, data only, empty fields left out',
      form({ dataPatch: { title: 'T', music: 'tts' } }),
      { target: { topic: 'android' }, message: { data: { title: 'T', music: 'tts' } } },
    ],
    ['ios topic', form({ topic: 'ios' }), { target: { topic: 'ios' }, message: { data: {} } }],
    ['notices topic', form({ topic: 'notices' }), { target: { topic: 'notices' }, message: { data: {} } }],
    [
      'token, trimmed',
      form({ targetKind: 'token', token: '  tok-1 ' }),
      { target: { token: 'tok-1' }, message: { data: {} } },
    ],
    [
      'with a notification part',
      form({
        withNotification: true,
        notificationTitle: 'NT',
        notificationBody: 'NB',
        dataPatch: { _id: 'doc1' },
      }),
      {
        target: { topic: 'android' },
        message: { data: { _id: 'doc1' }, notification: { title: 'NT', body: 'NB' } },
      },
    ],
    [
      'notification fields kept but not sent when unticked',
      form({ notificationTitle: 'NT' }),
      { target: { topic: 'android' }, message: { data: {} } },
    ],
    [
      'values as typed (spaces kept)',
      form({ dataPatch: { body: ' Hello ' } }),
      { target: { topic: 'android' }, message: { data: { body: ' Hello ' } } },
    ],
  ])('%s', (_name, f, expected) => {
    expect(buildPush(f)).toEqual({ push: expected });
  });

  it('a token target needs a token', () => {
    expect(buildPush(form({ targetKind: 'token', token: '  ' }))).toEqual({
      error: 'Enter the device token',
    });
  });

  it('the preview is the payload', () => {
    expect(JSON.parse(previewText(form({ dataPatch: { msgId: '7' } })))).toEqual({
      topic: 'android',
      data: { msgId: '7' },
    });
  });
});

describe('PushForm', () => {
  function hub() {
    const listeners: { own: object; l: (e: { data: unknown }) => void }[] = [];
    return () => {
      const own = {};
      return {
        postMessage: (data: unknown) =>
          listeners.filter((x) => x.own !== own).forEach((x) => x.l({ data: structuredClone(data) })),
        addEventListener: (_t: 'message', l: (e: { data: unknown }) => void) =>
          void listeners.push({ own, l }),
        close: () => undefined,
      };
    };
  }

  async function setUp() {
    const cloud = await installTestCloud();
    const channel = hub();
    const operator = new EmbeddedMessaging({ channel: channel() });
    const app = new EmbeddedMessaging({ channel: channel(), newToken: () => 'tok-app' });
    await app.subscribeToTopic('android');
    const got: PushMessage[] = [];
    app.onMessage((m) => got.push(m));
    setCloudForTests({ ...cloud, messaging: operator, operator: embeddedOperator(cloud.store, operator) });
    await render(<PushForm />);
    return { got };
  }

  it('sends a spoken message to the topic; the app tab gets it; the form keeps its content', async () => {
    const { got } = await setUp();
    expect(screen.getByText('Send push message')).toBeTruthy();
    const values = {
      title: 'GST',
      body: 'Returns due',
      music: 'tts',
      msgId: '7',
      volume: '0.9',
      pitch: '1.1',
      srate: '0.5',
      language: 'en-IN',
    };
    for (const [k, v] of Object.entries(values))
      await fireEvent.changeText(screen.getByTestId(`push-data-${k}`), v);
    expect(JSON.parse(String(screen.getByTestId('push-preview').props.children))).toEqual({
      topic: 'android',
      data: values,
    });
    await fireEvent.press(screen.getByTestId('push-send'));
    expect(screen.getByTestId('push-status').props.children).toBe('Sent to topic android');
    expect(got).toEqual([expect.objectContaining({ data: values })]);
    expect(screen.getByTestId('push-data-body').props.value).toBe('Returns due');
  });

  it('with a notification part, to a token', async () => {
    const { got } = await setUp();
    await fireEvent.press(screen.getByTestId('push-target-token'));
    await fireEvent.changeText(screen.getByTestId('push-token'), 'tok-app');
    expect(screen.queryByTestId('push-notification-title')).toBeNull();
    // A switch: it turns on, and says so.
    await fireEvent(screen.getByTestId('push-with-notification'), 'valueChange', true);
    expect(screen.getByTestId('push-with-notification').props.value).toBe(true);
    await fireEvent.changeText(screen.getByTestId('push-notification-title'), 'NT');
    await fireEvent.changeText(screen.getByTestId('push-notification-body'), 'NB');
    await fireEvent.press(screen.getByTestId('push-send'));
    // The app shows no notification part while it is open: sent only once that is confirmed.
    expect(screen.getByTestId('push-warnings')).toHaveTextContent(
      /Android shows nothing while the app is open/,
    );
    expect(got).toEqual([]);
    await fireEvent.press(screen.getByTestId('push-confirm'));
    expect(screen.getByTestId('push-status').props.children).toBe('Sent to the device token');
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([expect.objectContaining({ notification: { title: 'NT', body: 'NB' } })]);
  });

  it('an empty token is not sent and the typed data stays', async () => {
    const { got } = await setUp();
    await fireEvent.changeText(screen.getByTestId('push-data-title'), 'Kept');
    await fireEvent.press(screen.getByTestId('push-target-token'));
    await fireEvent.press(screen.getByTestId('push-send'));
    expect(screen.getByTestId('push-status').props.children).toBe('Enter the device token');
    expect(screen.getByTestId('push-data-title').props.value).toBe('Kept');
    expect(got).toEqual([]);
  });

  it('a failed send is shown and the form keeps its content', async () => {
    const cloud = await installTestCloud();
    const silent = new EmbeddedMessaging({ channel: null });
    setCloudForTests({ ...cloud, messaging: silent, operator: embeddedOperator(cloud.store, silent) });
    await render(<PushForm />);
    await fireEvent.changeText(screen.getByTestId('push-data-body'), 'Hello');
    await fireEvent.press(screen.getByTestId('push-send'));
    await fireEvent.press(screen.getByTestId('push-confirm'));
    expect(String(screen.getByTestId('push-status').props.children)).toMatch(/^Not sent: /);
    expect(screen.getByTestId('push-data-body').props.value).toBe('Hello');
  });

  it('refuses what the payload rules drop, and a confirmation holds only for the message confirmed', async () => {
    const { got } = await setUp();
    await fireEvent.changeText(screen.getByTestId('push-data-title'), 'Spoken');
    await fireEvent.changeText(screen.getByTestId('push-data-music'), 'tts');
    await fireEvent.press(screen.getByTestId('push-send'));
    expect(String(screen.getByTestId('push-status').props.children)).toMatch(
      /^Not sent: A "tts" message needs "volume"/,
    );
    expect(screen.getByTestId('push-data-pitch-error')).toHaveTextContent(/decimal number/);
    expect(screen.queryByTestId('push-confirm')).toBeNull();

    // No "music": Android drops it in the background, so it asks first.
    await fireEvent.changeText(screen.getByTestId('push-data-music'), '');
    await fireEvent.press(screen.getByTestId('push-send'));
    expect(screen.getByTestId('push-warnings')).toHaveTextContent(/closed \(no sound resource\)/);
    // A change after the warning needs a new look.
    await fireEvent.changeText(screen.getByTestId('push-data-title'), 'Changed');
    expect(screen.queryByTestId('push-confirm')).toBeNull();
    await fireEvent.press(screen.getByTestId('push-send'));
    await fireEvent.press(screen.getByTestId('push-confirm'));
    expect(screen.getByTestId('push-status').props.children).toBe('Sent to topic android');
    expect(got).toEqual([expect.objectContaining({ data: { title: 'Changed' } })]);
  });
});
