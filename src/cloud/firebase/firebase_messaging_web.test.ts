// The web adapter's topic call, observed at the Firebase SDK's boundary (jest hoists the mocks).
import { createFirebaseMessaging } from './firebase_messaging.web';
import { fromFirebaseMessage } from './firebase_messaging_convert';

const mockCalls: unknown[][] = [];

jest.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: async () => 'web-token',
  onMessage: () => () => undefined,
}));
jest.mock('firebase/functions', () => ({
  getFunctions: (app: { name: string }) => ({ app: app.name }),
  httpsCallable: (functions: unknown, name: string) => async (data: unknown) => {
    mockCalls.push([functions, name, data]);
    if ((data as { token: string }).token === 'refused') throw new Error('functions/permission-denied');
    return { data: null };
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
});

describe('Firebase on the web: topics through the setWebTopics function', () => {
  it("hands the token and its whole list of topics, with the browser's own, to the callable function", async () => {
    const m = createFirebaseMessaging();
    await m.setWebTopics('web-token', ['android', 'news']);
    expect(mockCalls).toEqual([
      [{ app: '[DEFAULT]' }, 'setWebTopics', { token: 'web-token', topics: ['android', 'news', 'web'] }],
    ]);
  });

  it('a refused call is a failure, not a success', async () => {
    await expect(createFirebaseMessaging().setWebTopics('refused', ['android'])).rejects.toThrow(
      'permission-denied',
    );
  });

  it('joining or leaving one topic by itself calls nothing: browsers cannot', async () => {
    const m = createFirebaseMessaging();
    await m.subscribeToTopic('news');
    await m.unsubscribeFromTopic('news');
    expect(mockCalls).toEqual([]);
  });

  it('a message keeps where it came from, so a topic turned off can be told', () => {
    expect(fromFirebaseMessage({ data: { title: 'T' }, from: '/topics/notices' }, 'web')).toEqual({
      data: { title: 'T' },
      from: '/topics/notices',
    });
  });
});
