/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The embedded store against the Firestore emulator the emulator suites started: a bounded
// round of seeded random writes, every query, listener and document compared with the
// server's answers (src/testing/store_differential.ts). STORE_DIFF_ROUNDS and STORE_DIFF_SEED
// run more rounds or one seed again.
import { runSeed } from '../testing/store_differential';

// An emulator of their own where the global setup started one (see jest_emulator_setup.mjs).
const host = process.env.NERIO_STORE_EMULATOR_HOST ?? process.env.FIRESTORE_EMULATOR_HOST;
const ROUNDS = Number(process.env.STORE_DIFF_ROUNDS ?? 60);
const SEED = process.env.STORE_DIFF_SEED;
const SEEDS = SEED ? [Number(SEED)] : [1, 2, 3];

jest.setTimeout(300_000);

(host ? describe : describe.skip)('the embedded store answers as the Firestore emulator does', () => {
  const perSeed = Math.ceil(ROUNDS / SEEDS.length);
  it.each(SEEDS)(`seed %i, ${perSeed} rounds of random writes`, async (seed) => {
    const started = Date.now();
    await runSeed(seed, perSeed, host);
    console.info(`Differential on the emulator: seed ${seed}, ${perSeed} rounds, ${Date.now() - started} ms`);
  });
});
