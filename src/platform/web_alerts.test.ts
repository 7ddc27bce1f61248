// The web's notification and speech adapters against the browser APIs they use.
import { foregroundNotification, serviceNotification } from '../local_notification_service';
import { notificationPlatform } from './notifications.web';
import { SpeechEngine } from './speech.web';

type Shown = {
  title: string;
  body?: string;
  tag?: string;
  data?: unknown;
  closed: boolean;
  onclick: (() => void) | null;
};

function installNotification(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const shown: Shown[] = [];
  const requests: number[] = [];
  class FakeNotification {
    static permission: NotificationPermission = permission;
    static requestPermission = jest.fn(async () => {
      requests.push(1);
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Same tag: the browser replaces the earlier one.
      for (const s of shown) if (options.tag && s.tag === options.tag) s.closed = true;
      const entry: Shown = {
        title,
        body: options.body,
        tag: options.tag,
        data: options.data,
        closed: false,
        onclick: null,
      };
      shown.push(entry);
      Object.defineProperty(this, 'onclick', { set: (f) => (entry.onclick = f), get: () => entry.onclick });
    }
    close() {}
  }
  Object.assign(window, { Notification: FakeNotification, focus: jest.fn() });
  return { shown, requests, N: FakeNotification };
}

afterEach(() => {
  delete (window as { Notification?: unknown }).Notification;
});

describe('web notifications', () => {
  it('shows title and body with the id as the tag; the same id replaces the earlier one', async () => {
    const { shown } = installNotification('granted');
    await notificationPlatform.show(foregroundNotification(5, 'A', 'first'));
    await notificationPlatform.show(foregroundNotification(5, 'B', 'second'));
    await notificationPlatform.show(foregroundNotification(6, 'C', 'third'));
    expect(shown.map((s) => [s.title, s.body, s.tag, s.closed])).toEqual([
      ['A', 'first', '5', true],
      ['B', 'second', '5', false],
      ['C', 'third', '6', false],
    ]);
  });

  it.each([
    ['already granted: no question', 'granted', 'granted', 0, 1],
    ['not decided, then allowed', 'default', 'granted', 1, 1],
    ['not decided, then refused', 'default', 'denied', 1, 0],
    ['refused before: not asked again', 'denied', 'denied', 0, 0],
  ] as const)('%s', async (_name, before, answer, asked, count) => {
    const { shown, requests } = installNotification(before, answer);
    const result = notificationPlatform.show(foregroundNotification(1, 'T', 'B'));
    if (count) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('not permitted');
    expect([requests.length, shown.length]).toEqual([asked, count]);
  });

  it('two notifications while the question is open ask once', async () => {
    const { requests, shown } = installNotification('default', 'granted');
    await Promise.all([
      notificationPlatform.show(foregroundNotification(1)),
      notificationPlatform.show(foregroundNotification(2)),
    ]);
    expect([requests.length, shown.length]).toEqual([1, 2]);
  });

  it('a tap focuses the page and hands the payload to the tap handler', async () => {
    const { shown } = installNotification('granted');
    const onSelect = jest.fn();
    await notificationPlatform.initialize({ androidIcon: 'app_icon', onSelect });
    await notificationPlatform.show(
      serviceNotification({ data: { _id: 'doc7' }, notification: { title: 'T' } }, 0),
    );
    shown[0].onclick?.();
    expect(window.focus).toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledWith('doc7');
  });

  it('without the Notification API: refused, no crash', async () => {
    await expect(notificationPlatform.show(foregroundNotification(1))).rejects.toThrow('not available');
    await expect(notificationPlatform.requestPermission({} as never)).resolves.toBe(false);
  });
});

describe('web speech', () => {
  const spoken: Record<string, unknown>[] = [];
  beforeEach(() => {
    spoken.length = 0;
    class FakeUtterance {
      volume = 1;
      rate = 1;
      pitch = 1;
      lang = '';
      order: string[] = [];
      constructor(public text: string) {
        for (const k of ['volume', 'rate', 'pitch', 'lang'] as const) {
          let v = this[k];
          Object.defineProperty(this, k, {
            get: () => v,
            set: (x) => {
              this.order.push(k);
              v = x;
            },
          });
        }
      }
    }
    Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
    Object.assign(window, {
      speechSynthesis: {
        speak: (u: FakeUtterance) =>
          spoken.push({
            ...u,
            order: [...u.order],
            text: u.text,
            volume: u.volume,
            rate: u.rate,
            pitch: u.pitch,
            lang: u.lang,
          }),
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  });

  it('speaks the text with volume, rate, pitch and language as set, in that order, unclamped', async () => {
    const e = new SpeechEngine();
    await e.setVolume(4);
    await e.setSpeechRate(0.3);
    await e.setPitch(-1);
    await e.setLanguage('ta-IN');
    await e.speak('Vanakkam');
    expect(spoken).toEqual([
      expect.objectContaining({
        text: 'Vanakkam',
        volume: 4,
        rate: 0.3,
        pitch: -1,
        lang: 'ta-IN',
        order: ['volume', 'rate', 'pitch', 'lang'],
      }),
    ]);
  });

  it('no language: the browser default stays', async () => {
    const e = new SpeechEngine();
    await e.setLanguage(undefined);
    await e.speak('Hi');
    expect(spoken[0]).toMatchObject({ lang: '', order: [] });
  });

  it('without speechSynthesis: refused', async () => {
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
    await expect(new SpeechEngine().speak('Hi')).rejects.toThrow('not available');
  });
});
