/**
 * The rules of a practitioner's clients and their filed marks (users/<uid>/clients and
 * users/<uid>/filings) in firestore.rules, against the Firestore emulator named by
 * FIRESTORE_EMULATOR_HOST (without it this suite says it skipped). Each case is one request by
 * one user, allowed or denied: another user reads, lists and writes nothing of the owner's.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { describeRules, expectRule, rulesSuite, type Db } from '../testing/rules_suite';

const PROJECT = 'demo-nerio-rules-clients';

/**
 * The owner's uid is also the default path segment in clients() and filings(), so the signed-in
 * identity and the documents it owns change together.
 */
const USERS = {
  // The practitioner who owns the clients.
  priya: { uid: 'priya-uid', phone: '+919876543210' },
  // Another signed-in user.
  ravi: { uid: 'ravi-uid', phone: '+919811111111' },
} as const;
/**
 * The last two names have no record in USERS, yet the suite's dbOf takes them as well.
 */
type Who = keyof typeof USERS | 'anonymous' | 'operator';

const CLIENT_ID = 'AbCdEfGhIjKlMnOpQrSt';
/**
 * The seed leaves this id out, so a set on it creates a client. The case of a filing for a missing
 * client needs it absent although earlier cases write it, so the table counts on each case
 * starting from the seed alone.
 */
const OTHER_ID = 'ZyXwVuTsRqPoNmLkJiHg';

/**
 * Overrides are spread last and win field by field, and a list is replaced whole: client({
 * special: [] }) has no special returns, not GSTR-7. A refused case changes or adds a single
 * field, so the refusal can be traced to that field.
 */
const client = (over: Record<string, unknown> = {}) => ({
  name: 'Shah Traders',
  gstin: '27AAPFU0939F1ZV',
  filer: 'quarterly',
  special: ['GSTR-7'],
  turnover: 'upTo2',
  phone: '+919876543210',
  email: 'accounts@shah.in',
  language: 'hi',
  archived: false,
  createdAt: 1767225600000,
  ...over,
});

/**
 * The document id repeats clientId, form and period, so a case that overrides one of them must
 * build its id to match, unless the mismatch is what it tests.
 */
const filing = (over: Record<string, unknown> = {}) => ({
  clientId: CLIENT_ID,
  form: 'GSTR-3B',
  period: '20270122',
  filedOn: '2027-01-19',
  ...over,
});
/**
 * Must agree with the defaults of filing(): the same data under an id ending in 20270120 is
 * expected to be refused.
 */
const FILING_ID = `${CLIENT_ID}_GSTR-3B_20270122`;

/**
 * The path defaults to the owner's, whoever db is signed in as. That is what turns
 * clients(db).get() as ravi into a request for another user's list.
 */
const clients = (db: Db, uid: string = USERS.priya.uid) => db.collection(`users/${uid}/clients`);
const filings = (db: Db, uid: string = USERS.priya.uid) => db.collection(`users/${uid}/filings`);

/**
 * A function rather than a started request, because the table is built before any test has a db to
 * pass in.
 */
type Op = (db: Db) => Promise<unknown>;

/**
 * Each row is title, user, request and whether the rules should allow it. A plain set replaces the
 * whole document, so the archive case sends a complete client and not just the changed flag.
 */
const cases: [string, Who, Op, boolean][] = [
  // The owner: every read and write the app makes.
  ['list own clients', 'priya', (db) => clients(db).get(), true],
  ['get own client', 'priya', (db) => clients(db).doc(CLIENT_ID).get(), true],
  ['add a client', 'priya', (db) => clients(db).doc(OTHER_ID).set(client()), true],
  [
    'add a client without contact or turnover',
    'priya',
    (db) =>
      clients(db)
        .doc(OTHER_ID)
        .set(client({ phone: '', email: '', turnover: null, special: [] })),
    true,
  ],
  [
    'archive own client',
    'priya',
    (db) =>
      clients(db)
        .doc(CLIENT_ID)
        .set(client({ archived: true })),
    true,
  ],
  ['delete own client', 'priya', (db) => clients(db).doc(CLIENT_ID).delete(), true],
  ['list own filings', 'priya', (db) => filings(db).get(), true],
  ['mark a return filed', 'priya', (db) => filings(db).doc(FILING_ID).set(filing()), true],
  ['remove a filed mark', 'priya', (db) => filings(db).doc(FILING_ID).delete(), true],
  [
    'import 500 clients in one batch',
    'priya',
    (db) => {
      const b = db.batch();
      // Padding to 14 digits gives ids of 20 characters, as long as CLIENT_ID: i = 7 becomes
      // Import00000000000007. A later case expects the id 'short' to be refused, so the form of
      // the id matters here.
      for (let i = 0; i < 500; i++) b.set(clients(db).doc(`Import${String(i).padStart(14, '0')}`), client());
      // A batch commits whole or not at all, so a single refused write among the 500 would fail
      // the case.
      return b.commit();
    },
    true,
  ],
  [
    'Undo a delete: the client and its filed mark back in one batch',
    'priya',
    (db) => {
      const b = db.batch();
      b.set(clients(db).doc(OTHER_ID), client());
      // The client of this filing exists only through the write above in the same batch, so the
      // case passes only if the rules judge the filing by the state after the batch. The id and
      // the three fields it repeats are overridden together.
      b.set(
        filings(db).doc(`${OTHER_ID}_CMP-08_20270118`),
        filing({ clientId: OTHER_ID, form: 'CMP-08', period: '20270118' }),
      );
      return b.commit();
    },
    true,
  ],

  // Another user, signed out, or an operator: nothing of the owner's.
  ["list another user's clients", 'ravi', (db) => clients(db).get(), false],
  ["get another user's client", 'ravi', (db) => clients(db).doc(CLIENT_ID).get(), false],
  ["list another user's filings", 'ravi', (db) => filings(db).get(), false],
  ["get another user's filing", 'ravi', (db) => filings(db).doc(FILING_ID).get(), false],
  ['list every clients collection at once', 'ravi', (db) => db.collectionGroup('clients').get(), false],
  ["add a client to another user's list", 'ravi', (db) => clients(db).doc(OTHER_ID).set(client()), false],
  [
    "change another user's client",
    'ravi',
    (db) =>
      clients(db)
        .doc(CLIENT_ID)
        .set(client({ name: 'x' })),
    false,
  ],
  ["delete another user's client", 'ravi', (db) => clients(db).doc(CLIENT_ID).delete(), false],
  ["mark another user's return filed", 'ravi', (db) => filings(db).doc(FILING_ID).set(filing()), false],
  ['list clients signed out', 'anonymous', (db) => clients(db).get(), false],
  ['add a client signed out', 'anonymous', (db) => clients(db).doc(OTHER_ID).set(client()), false],
  ["an operator lists a practitioner's clients", 'operator', (db) => clients(db).get(), false],

  // The owner's writes are held to the form of a client and a filing.
  [
    'a client with an extra field',
    'priya',
    (db) =>
      clients(db)
        .doc(OTHER_ID)
        .set(client({ pan: 'x' })),
    false,
  ],
  [
    'a client without a name',
    'priya',
    (db) =>
      clients(db)
        .doc(OTHER_ID)
        .set(client({ name: '' })),
    false,
  ],
  [
    'a GSTIN of the wrong form',
    'priya',
    (db) =>
      clients(db)
        .doc(OTHER_ID)
        .set(client({ gstin: '27aapfu0939f1zv' })),
    false,
  ],
  [
    'an unknown filer type',
    'priya',
    (db) =>
      clients(db)
        .doc(OTHER_ID)
        .set(client({ filer: 'weekly' })),
    false,
  ],
  [
    'an unknown special return',
    'priya',
    (db) =>
      clients(db)
        .doc(OTHER_ID)
        .set(client({ special: ['GSTR-1'] })),
    false,
  ],
  [
    'a number that is not an Indian one in E.164',
    'priya',
    (db) =>
      clients(db)
        .doc(OTHER_ID)
        .set(client({ phone: '98765' })),
    false,
  ],
  ['an id of another form', 'priya', (db) => clients(db).doc('short').set(client()), false],
  [
    'a filing for a client that does not exist',
    'priya',
    (db) =>
      filings(db)
        .doc(`${OTHER_ID}_GSTR-3B_20270122`)
        .set(filing({ clientId: OTHER_ID })),
    false,
  ],
  [
    'a filing whose id names another period',
    'priya',
    (db) => filings(db).doc(`${CLIENT_ID}_GSTR-3B_20270120`).set(filing()),
    false,
  ],
  [
    'a filing with an extra field',
    'priya',
    (db) =>
      filings(db)
        .doc(FILING_ID)
        .set(filing({ note: 'x' })),
    false,
  ],
];

describeRules("firestore.rules: a practitioner's clients", () => {
  const { dbOf } = rulesSuite(PROJECT, USERS, async (db) => {
    // With this client stored, the filing whose id names another period is refused for its id and
    // not for a missing client.
    await clients(db).doc(CLIENT_ID).set(client());
    // Because this mark is already stored, the case that marks a return filed overwrites it; the
    // creation of a filing is covered by the Undo batch.
    await filings(db).doc(FILING_ID).set(filing());
  });

  it.each(cases)('%s (as %s)', async (_name, who, op, allowed) => {
    // The promise is handed over unawaited, so a refusal reaches expectRule as a rejection to
    // compare with allowed instead of failing the test here.
    await expectRule(op(dbOf(who)), allowed);
  });
});
