// The Cloud Functions: what needs the Admin SDK's rights runs here, never in the app.
import { createHash } from 'node:crypto';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Transaction } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { HttpsError, onCall, type CallableOptions, type CallableRequest } from 'firebase-functions/v2/https';
import { claimLegacy, ownedTree, removeAccountData, type AccountTx, type Data } from './accounts';
import { isOperator, verifiedCaller, type CallerAuth } from './caller';
import { decidePush, toFcmMessage } from './push';
import { applyTopics, everyTopic, leaveTopics, mayBind, readTopicsRequest } from './topics';
export { dueDateExtensionAlert, dueTomorrowReminder, lawUpdatePublishedAlert } from './law_alerts';

initializeApp();

const options: CallableOptions = {
  region: process.env.FUNCTIONS_REGION || 'asia-south1',
  // Set ENFORCE_APP_CHECK=1 in functions/.env once the apps send App Check tokens.
  enforceAppCheck: process.env.ENFORCE_APP_CHECK === '1',
};

/** Web tokens bound to the uid that first set their topics, named by the token's hash. */
const WEB_TOKENS = 'webTokens';

/**
 * The caller's token checked again against revocation (a revoked operator, a deleted user):
 * the callable's own check takes any unexpired token, which lives up to an hour.
 */
async function current(request: CallableRequest): Promise<CallerAuth | undefined> {
  if (!request.auth) return undefined;
  try {
    await getAuth().verifyIdToken(request.auth.rawToken, true);
  } catch {
    throw new HttpsError('unauthenticated', 'The session has ended; sign in again');
  }
  return request.auth;
}

async function caller(request: CallableRequest) {
  const c = verifiedCaller(await current(request));
  if (!c) throw new HttpsError('unauthenticated', 'Sign in with a verified phone number first');
  return c;
}

function accountTx(tx: Transaction): AccountTx {
  const db = getFirestore();
  return {
    get: async (col, id) => {
      const s = await tx.get(db.collection(col).doc(id));
      return s.exists ? (s.data() as Data) : null;
    },
    findEqual: async (col, field, value, n) => {
      const s = await tx.get(db.collection(col).where(field, '==', value).limit(n));
      return s.docs.map((d) => ({ id: d.id, data: d.data() }));
    },
    create: (col, id, data) => void tx.create(db.collection(col).doc(id), data),
    update: (col, id, data) => void tx.update(db.collection(col).doc(id), data),
    delete: (col, id) => void tx.delete(db.collection(col).doc(id)),
  };
}

/** Operators only: the operator page's message, checked again with the app's own rules. */
export const sendPush = onCall(options, async (request) => {
  if (!isOperator(request.auth)) throw new HttpsError('permission-denied', 'Operators only');
  await current(request);
  const decision = decidePush(request.data);
  if (!decision.send) return { ok: false, reason: decision.reason, warnings: decision.warnings };
  const messageId = await getMessaging().send(toFcmMessage(decision.push));
  return { ok: true, messageId };
});

/** A browser's token onto exactly the topics asked for, off the others; the caller's own token. */
export const setWebTopics = onCall(options, async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first');
  const c = await caller(request);
  const r = readTopicsRequest(request.data);
  if (!r.ok) throw new HttpsError('invalid-argument', r.reason);
  const db = getFirestore();
  const binding = db.collection(WEB_TOKENS).doc(createHash('sha256').update(r.token).digest('hex'));
  const allowed = await db.runTransaction(async (tx) => {
    const bound = await tx.get(binding);
    const own = await tx.get(db.collection('register').where('authUid', '==', c.uid).limit(1));
    const registered = own.docs[0]?.get('fcmToken');
    if (
      !mayBind(
        bound.exists ? (bound.data() ?? {}) : null,
        c.uid,
        typeof registered === 'string' ? registered : null,
        r.token,
      )
    )
      return false;
    tx.set(binding, { uid: c.uid, at: Date.now() });
    return true;
  });
  if (!allowed) throw new HttpsError('permission-denied', 'This token belongs to another user');
  return applyTopics(getMessaging(), r);
});

/** The caller's registration of the earlier app, linked to their verified number once. */
export const claimLegacyRegistration = onCall(options, async (request) => {
  const c = await caller(request);
  return getFirestore().runTransaction((tx) => claimLegacy(accountTx(tx), c));
});

/** "Delete my account": the registration, its number's index, the clients, then the sign-in user. */
export const deleteAccount = onCall(options, async (request) => {
  const c = await caller(request);
  const { tokens, ...removed } = await getFirestore().runTransaction((tx) =>
    removeAccountData(accountTx(tx), c),
  );
  // A practitioner's clients and filed marks: every document under users/<uid>, however many.
  await getFirestore().recursiveDelete(getFirestore().doc(ownedTree(c.uid)));
  // The web tokens bound to the uid go too (their topics stay until the token expires).
  const bound = await getFirestore().collection(WEB_TOKENS).where('uid', '==', c.uid).get();
  await Promise.all(bound.docs.map((d) => d.ref.delete()));
  // The removed registrations' tokens leave every topic a device may hold, the phones' alert
  // topics included, so no push reaches them any more.
  const topicsFailed = (await leaveTopics(getMessaging(), tokens, everyTopic())).length > 0;
  try {
    await getAuth().deleteUser(c.uid);
  } catch (e) {
    // Already gone (a repeated call) is the outcome asked for.
    if ((e as { code?: string }).code !== 'auth/user-not-found') throw e;
  }
  return { ok: true, ...removed, topicsFailed };
});
