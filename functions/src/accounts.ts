// The legacy registration claim and account deletion: the rules are the app's own
// (src/cloud/account_rules.ts, which the embedded back end runs too), written against a small
// transaction face so they run the same on the Admin SDK (index.ts) and in the tests.
import { COLLECTIONS, DELETED_USERS, POST_LIMITS, userTree } from '../../src/cloud/schema';

export {
  claimLegacy,
  decideClaim,
  isLegacy,
  LEGACY_SCAN,
  planRemoval,
  removeAccountData,
  type AccountTx,
  type ClaimResult,
  type Data,
  type Doc,
  type Removal,
} from '../../src/cloud/account_rules';
export { DELETED_USERS, POST_LIMITS };

export const REGISTER = COLLECTIONS.register;
export const REGISTER_PHONE = COLLECTIONS.registerPhone;

/** The document whose subcollections hold what a user keeps (a practitioner's clients, filed marks). */
export const ownedTree = userTree;
