/**
 * The law updates' block of firestore.rules, against the Firestore emulator named by
 * FIRESTORE_EMULATOR_HOST (without it this suite says it skipped): everyone reads, operators
 * write, each field is checked.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { describeRules, expectRule, rulesSuite, type Db } from '../testing/rules_suite';
import { lawSeedDocs } from './embedded/seed_law';

const PROJECT = 'demo-nerio-rules-law';

/**
 * A complete entry that the rules accept as it stands. The cases built with write() start from it,
 * so a refused one differs from an accepted entry only in what its row names.
 */
const entry = {
  series: 'Central Tax',
  number: '23/2024-Central Tax',
  date: '2024-10-08',
  subject: 'Late fee for GSTR-7 capped',
  summaryEn: 'English summary',
  summaryHi: 'हिंदी सारांश',
  pdf: 'https://cbic-gst.gov.in/pdf/a.pdf',
  supersedes: ['22-2021-central-tax'],
  returns: ['GSTR-7'],
  states: [],
};

/**
 * The suite is given a record for 'user' alone; dbOf takes the other three names without one. The
 * table expects fakeOperator, whose claim is text, to be refused like an ordinary user.
 */
type Who = 'anonymous' | 'user' | 'operator' | 'fakeOperator';
type Case = [string, Who, (db: Db) => Promise<unknown>, boolean];

const law = (db: Db) => db.collection('lawUpdates');
/**
 * Takes the change first and the db later, so write({ subject: '' }) can stand in the table as a
 * request not yet sent.
 */
const write = (change: Record<string, unknown>, drop: string[] = []) => (db: Db) => {
  // A fresh copy for each call, so the deletes below leave the shared entry whole for the next
  // case.
  const data: Record<string, unknown> = { ...entry, ...change };
  // Removes the key itself: Firestore's client by default rejects an undefined value before
  // sending, so the rules would not be tested.
  for (const k of drop) delete data[k];
  // The id stays the same whatever the change, so the accepted Circular and Advisory rows also
  // expect the rules not to tie the id to the number.
  return law(db).doc('23-2024-central-tax').set(data);
};

/**
 * Series and number are checked as a pair: 23/2024-Integrated Tax is well formed but refused under
 * Central Tax, and a Circular passes as 253/10/2025-GST but not as 253/2025-GST. In a list one bad
 * member is enough, as in the returns row that mixes GSTR-3B with an object.
 */
const cases: Case[] = [
  ['anyone reads the list', 'anonymous', (db) => law(db).get(), true],
  ['a user reads one entry', 'user', (db) => law(db).doc('19-2021-central-tax').get(), true],
  ['an operator publishes a complete entry', 'operator', write({}), true],
  ['an operator publishes a circular', 'operator', write({ series: 'Circular', number: '253/10/2025-GST' }), true],
  ['an operator publishes a rate notification', 'operator', write({ series: 'Integrated Tax', number: '10/2025-Integrated Tax (Rate)' }), true],
  ['an operator publishes an advisory without a PDF', 'operator', write({ series: 'Advisory', number: 'Advisory 07.06.2025' }, ['pdf']), true],
  ['an operator deletes an entry', 'operator', (db) => law(db).doc('19-2021-central-tax').delete(), true],
  ['a user publishes', 'user', write({}), false],
  ['a user edits an entry', 'user', (db) => law(db).doc('19-2021-central-tax').update({ subject: 'Fake extension' }), false],
  ['a user deletes an entry', 'user', (db) => law(db).doc('19-2021-central-tax').delete(), false],
  ['the claim as text publishes', 'fakeOperator', write({}), false],
  ['anyone unsigned publishes', 'anonymous', write({}), false],
  ['an unknown series', 'operator', write({ series: 'State Tax' }), false],
  ['a number of another series', 'operator', write({ number: '23/2024-Integrated Tax' }), false],
  ['a circular number without its inner number', 'operator', write({ series: 'Circular', number: '253/2025-GST' }), false],
  ['an http PDF', 'operator', write({ pdf: 'http://cbic-gst.gov.in/a.pdf' }), false],
  ['a script PDF', 'operator', write({ pdf: 'javascript:alert(1)' }), false],
  ['a PDF with a user name in it', 'operator', write({ pdf: 'https://cbic-gst.gov.in@evil.in/a.pdf' }), false],
  ['a date of another form', 'operator', write({ date: '08.10.2024' }), false],
  ['no Hindi summary', 'operator', write({}, ['summaryHi']), false],
  ['an empty subject', 'operator', write({ subject: '' }), false],
  ['a field the app does not know', 'operator', write({ script: 'x' }), false],
  ['relations that are not a list', 'operator', write({ amends: '76-2018-central-tax' }), false],
  ['a return the app does not know', 'operator', write({ returns: ['GSTR-3B', { x: 1 }] }), false],
  ['a state the app does not know', 'operator', write({ states: ['Atlantis'] }), false],
];

describeRules('firestore.rules: lawUpdates', () => {
  const { dbOf } = rulesSuite(PROJECT, { user: { uid: 'user-uid', phone: '+919876543210' } }, async (db) => {
    for (const d of lawSeedDocs().slice(0, 5)) await db.collection('lawUpdates').doc(d.id).set(d.data);
    // The read, edit and delete rows name this entry, so it is seeded by id and does not depend on
    // being among the first five. If the seed data loses the id, the next line throws and the
    // seeding fails.
    const n19 = lawSeedDocs().find((d) => d.id === '19-2021-central-tax')!;
    await db.collection('lawUpdates').doc(n19.id).set(n19.data);
  });

  it.each(cases)('%s (as %s)', async (_name, who, op, allowed) => {
    await expectRule(op(dbOf(who)), allowed);
  });

  // Ties the seed data to the rules: a seed entry with a field, series or return the rules do not
  // accept fails here, even if no row of the table covers it.
  it('every seeded entry passes the rules as an operator writes it', async () => {
    const db = dbOf('operator');
    // Writes run one after another, so the first refused entry ends the test and later ones are
    // not tried.
    for (const d of lawSeedDocs()) await expectRule(law(db).doc(d.id).set(d.data), true);
  });
});
