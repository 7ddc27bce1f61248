import { ALLOWED_TOPICS, applyTopics, mayBind, readTopicsRequest, type TopicMessaging } from './topics';

describe('readTopicsRequest', () => {
  it.each([
    ['no token', { topics: [] }, 'token'],
    ['a long token', { token: 'x'.repeat(513), topics: [] }, 'token'],
    ['a token of other characters', { token: 'a b/../c', topics: [] }, 'token'],
    ['an empty token', { token: '', topics: [] }, 'token'],
    ['20,000 topics', { token: 't', topics: Array.from({ length: 20000 }, () => 'web') }, 'At most 6'],
    ['topics not a list', { token: 't', topics: 'web' }, 'list'],
    ['a number among the topics', { token: 't', topics: ['web', 3] }, 'list'],
    ['an unknown topic', { token: 't', topics: ['web', 'all'] }, 'Unknown topics: all'],
  ])('refuses %s', (_n, body, reason) => {
    const r = readTopicsRequest(body);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toContain(reason);
  });

  it('splits the allowed set into the asked topics and the rest', () => {
    expect(readTopicsRequest({ token: 't', topics: ['news', 'web', 'news'] })).toEqual({
      ok: true,
      token: 't',
      subscribe: ['web', 'news'],
      unsubscribe: ['android', 'ios', 'due-dates', 'notices'],
    });
    const none = readTopicsRequest({ token: 't', topics: [] });
    expect(none.ok && none.unsubscribe).toEqual([...ALLOWED_TOPICS]);
  });
});

describe('mayBind', () => {
  it.each([
    ['a token no one holds', null, 'u1', null, true],
    ['a token the caller holds', { uid: 'u1' }, 'u1', null, true],
    ["another user's token", { uid: 'u2' }, 'u1', null, false],
    ["another user's token, the caller's registration holding another", { uid: 'u2' }, 'u1', 'other', false],
    ["another user's token, now in the caller's own registration", { uid: 'u2' }, 'u1', 'tok', true],
  ])('%s: %s', (_n, bound, caller, registered, out) => {
    expect(mayBind(bound, caller, registered, 'tok')).toBe(out);
  });
});

describe('applyTopics', () => {
  it('subscribes and unsubscribes the one token and reports the topics that failed', async () => {
    const calls: string[] = [];
    const m: TopicMessaging = {
      subscribeToTopic: async (tokens, topic) => {
        calls.push(`+${topic}:${tokens.join()}`);
        if (topic === 'news') throw new Error('unavailable');
        return { failureCount: 0, errors: [] };
      },
      unsubscribeFromTopic: async (tokens, topic) => {
        calls.push(`-${topic}:${tokens.join()}`);
        return { failureCount: topic === 'ios' ? 1 : 0, errors: [] };
      },
    };
    const r = readTopicsRequest({ token: 'tok', topics: ['web', 'news'] });
    if (!r.ok) throw new Error(r.reason);
    const out = await applyTopics(m, r);
    expect(calls.sort()).toEqual(
      ['+web:tok', '+news:tok', '-android:tok', '-ios:tok', '-due-dates:tok', '-notices:tok'].sort(),
    );
    expect(out).toEqual({ subscribed: ['web'], failed: expect.arrayContaining(['news', 'ios']) });
    expect(out.failed).toHaveLength(2);
  });
});
