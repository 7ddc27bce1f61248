/**
 * The server's alerts. The emulator case: an operator's extension for one state group, written
 * through the rules on the Firestore emulator (FIRESTORE_EMULATOR_HOST; skipped with a line
 * without it), read back as the trigger reads it, sends one push to that group's topic and none
 * to the other; the Admin SDK's messaging is stubbed at its send call.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import 'firebase/compat/firestore';
import { dueDateAlert, eventDay, lawUpdateAlert, reminderAlert, sendAlert, tomorrowInIndia, toMessage } from './law_alerts';
import { QRMP_3B_24TH_STATES } from '../../src/due_dates/state_group_lists';

// The Expo preset's fetch is a native stub under Jest; the emulator calls need Node's.
const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch | undefined;
if (nodeFetch && globalThis.fetch !== nodeFetch) globalThis.fetch = nodeFetch;

const host = process.env.FIRESTORE_EMULATOR_HOST;

function stubMessaging() {
  const sent: ReturnType<typeof toMessage>[] = [];
  return { sent, send: async (m: ReturnType<typeof toMessage>) => (sent.push(m), `msg-${sent.length}`) };
}

describe('which writes raise an alert', () => {
  const base = { event: 'Jan 24, 2025', description: 'GSTR-3B for October-December 2024 (quarterly)', returns: ['GSTR-3B'] };
  const moved = { ...base, event: 'Jan 26, 2025', extendedFrom: 'Jan 24, 2025', notificationRef: '02/2025-Central Tax' };

  it.each([
    ['a new extension', undefined, moved, true],
    ['an existing date extended', base, moved, true],
    ['the same extension saved again', moved, moved, false],
    ['a description edited', moved, { ...moved, description: 'GSTR-3B (QRMP)' }, false],
    ['a plain new due date', undefined, base, false],
    ['a deletion', moved, undefined, false],
  ])('%s', (_name, before, after, alerts) => {
    expect(dueDateAlert('d1', before, after) !== null).toBe(alerts);
  });

  it('a law update alerts only when tagged with returns or states', () => {
    const entry = { number: '23/2024-Central Tax', subject: 'Late fee for GSTR-7 capped' };
    expect(lawUpdateAlert('23-2024-central-tax', entry)).toBeNull();
    expect(lawUpdateAlert('23-2024-central-tax', { ...entry, returns: ['GSTR-7'] })).toMatchObject({
      target: { topic: 'return-gstr-7' },
      title: '23/2024-Central Tax',
      tag: 'law-23-2024-central-tax',
    });
  });

  it('the morning before a due day sends one push for the returns due, none on other days', () => {
    const docs = [
      { id: 'a', data: { event: 'Jan 11, 2027', description: 'GSTR-1 for December 2026', returns: ['GSTR-1'] } },
      { id: 'b', data: { event: 'Jan 11, 2027', description: 'GSTR-7 for December 2026', returns: ['GSTR-7'] } },
      { id: 'c', data: { event: 'Jan 20, 2027', description: 'GSTR-3B', returns: ['GSTR-3B'] } },
    ];
    expect(tomorrowInIndia(new Date('2027-01-10T01:30:00Z'))).toBe('2027-01-11');
    expect(eventDay('Jan 11, 2027')).toBe('2027-01-11');
    expect(eventDay('Feb 30, 2027')).toBeNull();
    expect(reminderAlert('2027-01-11', docs)).toMatchObject({
      target: { condition: "'return-gstr-1' in topics || 'return-gstr-7' in topics" },
      tag: 'due-2027-01-11',
    });
    expect(reminderAlert('2027-01-12', docs)).toBeNull();
  });

  it('the message carries the tag the phone uses for the same alert', () => {
    const m = toMessage(dueDateAlert('d1', undefined, moved)!);
    expect(m).toMatchObject({
      topic: 'return-gstr-3b',
      android: { notification: { tag: 'ext-d1-20250126' } },
      apns: { headers: { 'apns-collapse-id': 'ext-d1-20250126' } },
      data: { kind: 'extension', dueDateId: 'd1', tag: 'ext-d1-20250126' },
    });
  });
});

if (!host) console.info('Law alerts on the Firestore emulator: skipped (FIRESTORE_EMULATOR_HOST is not set).');

(host ? describe : describe.skip)('an operator extension on the Firestore emulator', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    const [h, p] = (host as string).split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-nerio-law-alerts',
      firestore: {
        rules: readFileSync(path.resolve(__dirname, '..', '..', 'firestore.rules'), 'utf8'),
        host: h,
        port: Number(p),
      },
    });
  });
  afterAll(async () => {
    if (env) await env.cleanup();
  });

  it('for one state group sends one push to that group topic and none to the other', async () => {
    await env.clearFirestore();
    const operator = env.authenticatedContext('op-uid', { email: 'op@nerio.in', email_verified: true, operator: true }).firestore();
    const ref = operator.collection('dueDate').doc('due20250124-gstr3b-qrmp-24');
    const read = async () => {
      let data: Record<string, unknown> | undefined;
      await env.withSecurityRulesDisabled(async (ctx) => {
        const s = await ctx.firestore().collection('dueDate').doc(ref.id).get();
        data = s.exists ? s.data() : undefined;
      });
      return data;
    };
    // The quarterly GSTR-3B of the 24th-day states, then moved to the 26th by 02/2025-Central Tax.
    const states = [...QRMP_3B_24TH_STATES];
    await assertSucceeds(
      ref.set({ event: 'Jan 24, 2025', description: 'GSTR-3B for October-December 2024 (quarterly)', filers: 'quarterly', states }),
    );
    const before = await read();
    await assertSucceeds(
      ref.set({
        event: 'Jan 26, 2025',
        description: 'GSTR-3B for October-December 2024 (quarterly)',
        filers: 'quarterly',
        states,
        extendedFrom: 'Jan 24, 2025',
        notificationRef: '02/2025-Central Tax',
      }),
    );
    const after = await read();

    const messaging = stubMessaging();
    expect(await sendAlert(messaging, dueDateAlert(ref.id, before, after))).toBe('msg-1');
    expect(messaging.sent).toHaveLength(1);
    expect(messaging.sent[0]).toMatchObject({ topic: 'state-group-24', data: { notificationRef: '02/2025-Central Tax' } });
    expect(JSON.stringify(messaging.sent)).not.toContain('state-group-22');

    // Saved again unchanged: no second push.
    await assertSucceeds(ref.update({ description: 'GSTR-3B for October-December 2024 (QRMP)' }));
    expect(await sendAlert(messaging, dueDateAlert(ref.id, after, await read()))).toBeNull();
    expect(messaging.sent).toHaveLength(1);
  });
});
