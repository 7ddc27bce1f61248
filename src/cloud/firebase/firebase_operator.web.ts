// Operators on the web with Firebase: an e-mail and password account of Firebase Authentication
// holding the "operator" claim; pushes go through the sendPush function, which checks the
// claim and the message again.
import { getIdTokenResult, signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { deleteDoc, doc, type Firestore } from 'firebase/firestore';
import { httpsCallable, type Functions } from 'firebase/functions';
import { hasOperatorClaim, NOT_AN_OPERATOR, readSendResult, type OperatorService } from '../operator';

const SIGN_IN_FAILED: Record<string, string> = {
  'auth/invalid-credential': 'The e-mail address or the password is wrong.',
  'auth/invalid-email': 'Enter a valid e-mail address.',
  'auth/user-disabled': 'This account is disabled.',
  'auth/too-many-requests': 'Too many attempts. Wait a while, then try again.',
  'auth/network-request-failed': 'No connection. Check the network and try again.',
};

export function signInFailure(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && SIGN_IN_FAILED[code]) || 'Could not sign in. Please try again.';
}

export function firebaseOperator(auth: Auth, db: Firestore, functions: Functions): OperatorService {
  const asOperator = async (force: boolean) => {
    const user = auth.currentUser;
    if (!user || !user.email) return null;
    const token = await getIdTokenResult(user, force);
    return hasOperatorClaim(token.claims) ? { email: user.email } : null;
  };
  return {
    needsSignIn: true,
    async current() {
      await auth.authStateReady();
      return asOperator(false);
    },
    async signIn(email, password) {
      try {
        await signInWithEmailAndPassword(auth, email.trim(), password);
      } catch (e) {
        throw new Error(signInFailure(e));
      }
      // A fresh token: a claim granted since the last sign-in counts at once.
      const op = await asOperator(true);
      if (!op) {
        await signOut(auth).catch(() => undefined);
        throw new Error(NOT_AN_OPERATOR);
      }
      return op;
    },
    signOut: () => signOut(auth),
    async sendPush(push, acceptWarnings) {
      const { data } = await httpsCallable(functions, 'sendPush')({ ...push, acceptWarnings });
      return readSendResult(data);
    },
    deleteDoc: (ref) => deleteDoc(doc(db, ref.collection, ref.id)),
  };
}
