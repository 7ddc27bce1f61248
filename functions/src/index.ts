// The Cloud Functions: what needs the Admin SDK's rights runs here, never in the app.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Transaction } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { HttpsError, onCall, type CallableOptions } from 'firebase-functions/v2/https';
import { claimLegacy, removeAccountData, type AccountTx, type Data } from './accounts';
import { isOperator, verifiedCaller, type CallerAuth } from './caller';
import { decidePush, toFcmMessage } from './push';
import { ALLOWED_TOPICS, applyTopics, readTopicsRequest } from './topics';

initializeApp();

const options: CallableOptions = {
  region: process.env.FUNCTIONS_REGION || 'asia-south1',
  // Set ENFORCE_APP_CHECK=1 in functions/.env once the apps send App Check tokens.
  enforceAppCheck: process.env.ENFORCE_APP_CHECK === '1',
};

function caller(auth: CallerAuth | undefined) {
  const c = verifiedCaller(auth);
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
  const decision = decidePush(request.data);
  if (!decision.send) return { ok: false, reason: decision.reason, warnings: decision.warnings };
  const messageId = await getMessaging().send(toFcmMessage(decision.push));
  return { ok: true, messageId };
});

/** A browser's token onto exactly the topics asked for, off the others. */
export const setWebTopics = onCall(options, async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first');
  const r = readTopicsRequest(request.data);
  if (!r.ok) throw new HttpsError('invalid-argument', r.reason);
  return applyTopics(getMessaging(), r);
});

/** The caller's registration of the earlier app, linked to their verified number once. */
export const claimLegacyRegistration = onCall(options, async (request) => {
  const c = caller(request.auth);
  return getFirestore().runTransaction((tx) => claimLegacy(accountTx(tx), c));
});

/** "Delete my account": the registration, its number's index, then the sign-in user. */
export const deleteAccount = onCall(options, async (request) => {
  const c = caller(request.auth);
  const { tokens, ...removed } = await getFirestore().runTransaction((tx) =>
    removeAccountData(accountTx(tx), c),
  );
  // The removed registrations' tokens leave every topic, so no push reaches them any more.
  const left = await Promise.all(
    tokens.map((token) =>
      applyTopics(getMessaging(), { ok: true, token, subscribe: [], unsubscribe: [...ALLOWED_TOPICS] }),
    ),
  );
  const topicsFailed = left.some((r) => r.failed.length > 0);
  try {
    await getAuth().deleteUser(c.uid);
  } catch (e) {
    // Already gone (a repeated call) is the outcome asked for.
    if ((e as { code?: string }).code !== 'auth/user-not-found') throw e;
  }
  return { ok: true, ...removed, topicsFailed };
});
