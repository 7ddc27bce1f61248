import { profileTopics } from '../../src/law/alert_topics';
import { RETURN_NAMES } from '../../src/law/return_names';
import { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES } from '../../src/due_dates/state_group_lists';
import {
  ALLOWED_TOPICS,
  applyTopics,
  everyTopic,
  leaveTopics,
  mayBind,
  readTopicsRequest,
  type TopicMessaging,
} from './topics';

describe('readTopicsRequest', () => {
  const known = everyTopic().length;
  it.each([
    ['no token', { topics: [] }, 'token'],
    ['a long token', { token: 'x'.repeat(513), topics: [] }, 'token'],
    ['a token of other characters', { token: 'a b/../c', topics: [] }, 'token'],
    ['an empty token', { token: '', topics: [] }, 'token'],
    ['20,000 topics', { token: 't', topics: Array.from({ length: 20000 }, () => 'web') }, `At most ${known}`],
    ['one more than every topic', { token: 't', topics: [...everyTopic(), 'web'] }, `At most ${known}`],
    ['topics not a list', { token: 't', topics: 'web' }, 'list'],
    ['a number among the topics', { token: 't', topics: ['web', 3] }, 'list'],
    ['an unknown topic', { token: 't', topics: ['web', 'all'] }, 'Unknown topics: all'],
    [
      'an unknown return topic',
      { token: 't', topics: ['web', 'return-gstr-99'] },
      'Unknown topics: return-gstr-99',
    ],
    [
      'a state group of neither date',
      { token: 't', topics: ['state-group-25'] },
      'Unknown topics: state-group-25',
    ],
    [
      'a topic spelt in capitals',
      { token: 't', topics: ['return-GSTR-3B'] },
      'Unknown topics: return-GSTR-3B',
    ],
  ])('refuses %s', (_n, body, reason) => {
    const r = readTopicsRequest(body);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toContain(reason);
  });

  it('splits every topic into the asked topics and the rest', () => {
    const r = readTopicsRequest({ token: 't', topics: ['news', 'web', 'news'] });
    expect(r).toMatchObject({ ok: true, token: 't', subscribe: ['web', 'news'] });
    expect(r.ok && [...r.unsubscribe].sort()).toEqual(
      everyTopic()
        .filter((t) => t !== 'web' && t !== 'news')
        .sort(),
    );
    const none = readTopicsRequest({ token: 't', topics: [] });
    expect(none.ok && none.unsubscribe).toEqual(everyTopic());
  });

  it("takes a profile's alert topics, and leaves the alert topics no longer named", () => {
    const named = profileTopics(['GSTR-3B', 'GSTR-1'], QRMP_3B_22ND_STATES[0]);
    expect(named).toEqual(['return-gstr-3b', 'return-gstr-1', 'state-group-22']);
    const r = readTopicsRequest({ token: 't', topics: ['web', 'due-dates', ...named] });
    if (!r.ok) throw new Error(r.reason);
    expect(r.subscribe.sort()).toEqual(['due-dates', 'web', ...named].sort());
    expect(r.unsubscribe).toEqual(expect.arrayContaining(['state-group-24', 'return-gstr-9', 'news']));
    expect(r.unsubscribe.some((t) => named.includes(t))).toBe(false);
  });

  it('takes every topic at once, the most a list may hold', () => {
    const r = readTopicsRequest({ token: 't', topics: everyTopic() });
    expect(r.ok && [r.subscribe.length, r.unsubscribe.length]).toEqual([everyTopic().length, 0]);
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
      [
        '+web:tok',
        '+news:tok',
        ...everyTopic()
          .filter((t) => t !== 'web' && t !== 'news')
          .map((t) => `-${t}:tok`),
      ].sort(),
    );
    expect(out).toEqual({ subscribed: ['web'], failed: expect.arrayContaining(['news', 'ios']) });
    expect(out.failed).toHaveLength(2);
  });
});

describe('everyTopic', () => {
  const all = everyTopic();

  it.each([
    ['a platform topic', 'android'],
    ['a choice topic', 'due-dates'],
    ['a return alert topic', 'return-gstr-3b'],
    ['a return whose name has a letter after its number', 'return-gstr-9c'],
    ['the 22nd group', 'state-group-22'],
    ['the 24th group', 'state-group-24'],
  ])('holds %s (%s)', (_n, topic) => {
    expect(all).toContain(topic);
  });

  it('holds every topic a phone joins for any profile, each once, each a valid topic name', () => {
    const states = [...QRMP_3B_22ND_STATES, ...QRMP_3B_24TH_STATES, 'Atlantis'];
    for (const state of [null, ...states]) {
      for (const topic of profileTopics([...RETURN_NAMES], state)) expect(all).toContain(topic);
    }
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(ALLOWED_TOPICS.length + RETURN_NAMES.length + 2);
    for (const topic of all) expect(topic).toMatch(/^[a-zA-Z0-9-_.~%]{1,900}$/);
  });
});

describe('leaveTopics', () => {
  function recorder(fail: (topic: string, tokens: string[]) => number | 'throw') {
    const calls: { topic: string; tokens: string[] }[] = [];
    const m: TopicMessaging = {
      subscribeToTopic: async () => {
        throw new Error('a deletion never subscribes');
      },
      unsubscribeFromTopic: async (tokens, topic) => {
        calls.push({ topic, tokens });
        const f = fail(topic, tokens);
        if (f === 'throw') throw new Error('unavailable');
        return { failureCount: f, errors: [] };
      },
    };
    return { m, calls };
  }

  it('takes every removed token off every topic a device may hold, the alert topics included', async () => {
    const { m, calls } = recorder(() => 0);
    expect(await leaveTopics(m, ['t1', 't2', 't1'], everyTopic())).toEqual([]);
    expect(calls.map((c) => c.topic).sort()).toEqual([...everyTopic()].sort());
    for (const c of calls) expect(c.tokens).toEqual(['t1', 't2']);
  });

  it('reports the topics some token could not leave, a thrown call included', async () => {
    const { m } = recorder((topic) =>
      topic === 'state-group-24' ? 'throw' : topic === 'return-gstr-1' ? 1 : 0,
    );
    expect(await leaveTopics(m, ['t1'], everyTopic())).toEqual(['return-gstr-1', 'state-group-24']);
  });

  it('splits more than a thousand tokens into calls FCM takes, and makes none for no token', async () => {
    const { m, calls } = recorder(() => 0);
    const tokens = Array.from({ length: 2001 }, (_, i) => `t${i}`);
    await leaveTopics(m, tokens, ['news']);
    expect(calls.map((c) => c.tokens.length)).toEqual([1000, 1000, 1]);
    expect(calls.flatMap((c) => c.tokens)).toEqual(tokens);
    const none = recorder(() => 0);
    expect(await leaveTopics(none.m, [], everyTopic())).toEqual([]);
    expect(none.calls).toEqual([]);
  });
});
