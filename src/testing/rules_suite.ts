// The set-up every security rules suite shares: the emulator's test environment for the suite
// (cleared before each case, seeded with rules off), the users the rules tell apart as
// Firestore clients, and the skip with one line where no emulator runs.
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type firebaseCompat from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { emulatorHost, rulesEnvironment } from './rules_env';

export type Db = firebaseCompat.firestore.Firestore;

/** A phone sign-in user: the uid and the verified number (the token's "phone_number"). */
export interface PhoneUser {
  uid: string;
  phone: string;
}

/** The signed-in states that are not a phone user: signed out, e-mail only, the operator claims. */
const OTHERS = {
  noPhone: { uid: 'no-phone-uid', token: { email: 'x@y.in' } },
  // Operators sign in by e-mail and hold the claim that `npm run operator -- grant` sets.
  operator: { uid: 'op-uid', token: { email: 'op@nerio.in', email_verified: true, operator: true } },
  fakeOperator: { uid: 'fake-uid', token: { email: 'x@nerio.in', email_verified: true, operator: 'true' } },
  // The claim on an account whose address nobody proved (signed up first by someone else).
  unverifiedOperator: {
    uid: 'squat-uid',
    token: { email: 'op@nerio.in', email_verified: false, operator: true },
  },
} as const;

export type Someone<U extends string> = U | 'anonymous' | keyof typeof OTHERS;

/** `describe` where an emulator runs; elsewhere skipped, saying so in one line. */
export function describeRules(name: string, body: () => void): void {
  if (!emulatorHost) console.info(`${name}: skipped (FIRESTORE_EMULATOR_HOST is not set).`);
  (emulatorHost ? describe : describe.skip)(name, body);
}

export interface RulesSuite<U extends string> {
  env(): RulesTestEnvironment;
  /** A Firestore client signed in as this one. */
  dbOf(who: Someone<U>): Db;
  /** Writes with the rules off. */
  withoutRules(write: (db: Db) => Promise<unknown>): Promise<void>;
}

/**
 * Inside a `describe`: one test environment for the suite's project, cleared and given `seedEach`
 * before each case, cleaned up after the last.
 */
export function rulesSuite<U extends string>(
  projectId: string,
  users: Readonly<Record<U, PhoneUser>>,
  seedEach?: (db: Db) => Promise<unknown>,
): RulesSuite<U> {
  let env: RulesTestEnvironment | undefined;
  const current = () => {
    if (!env) throw new Error('the rules environment is not up yet');
    return env;
  };
  const withoutRules = (write: (db: Db) => Promise<unknown>) =>
    current().withSecurityRulesDisabled(async (ctx) => void (await write(ctx.firestore())));
  beforeAll(async () => {
    env = await rulesEnvironment(projectId);
  });
  beforeEach(async () => {
    await current().clearFirestore();
    if (seedEach) await withoutRules(seedEach);
  });
  afterAll(async () => {
    if (env) await env.cleanup();
  });
  return {
    env: current,
    withoutRules,
    dbOf(who) {
      if (who === 'anonymous') return current().unauthenticatedContext().firestore();
      if (who in OTHERS) {
        const o = OTHERS[who as keyof typeof OTHERS];
        return current().authenticatedContext(o.uid, o.token).firestore();
      }
      const u = users[who as U];
      return current().authenticatedContext(u.uid, { phone_number: u.phone }).firestore();
    },
  };
}

/** One request, allowed or denied by the rules. */
export async function expectRule(request: Promise<unknown>, allowed: boolean): Promise<void> {
  if (allowed) await assertSucceeds(request);
  else await assertFails(request);
}
