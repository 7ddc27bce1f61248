/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The embedded store against Firestore's own query engine, offline (src/testing/
// store_differential.ts). STORE_DIFF_ROUNDS and STORE_DIFF_SEED run more rounds or one seed
// again; the emulator suites run it against the Firestore emulator.
import { runSeed } from '../testing/store_differential';

const ROUNDS = Number(process.env.STORE_DIFF_ROUNDS ?? 300);
const SEED = process.env.STORE_DIFF_SEED;
const SEEDS = SEED ? [Number(SEED)] : [1, 2, 3];

jest.setTimeout(300_000);

describe('the embedded store answers as the offline Firestore client does', () => {
  const perSeed = Math.ceil(ROUNDS / SEEDS.length);
  it.each(SEEDS)(`seed %i, ${perSeed} rounds of random writes`, async (seed) => {
    const started = Date.now();
    await runSeed(seed, perSeed);
    console.info(`Differential: seed ${seed}, ${perSeed} rounds, ${Date.now() - started} ms`);
  });
});
