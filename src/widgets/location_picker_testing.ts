// Jest cannot run import() (no VM modules): tests load the same per-country files with require.
// Use as: jest.mock('<path>/widgets/location_data/countries', () =>
//   require('<path>/widgets/location_picker_testing').countriesForJest());
import path from 'node:path';

export function countriesForJest(): unknown {
  const actual = jest.requireActual(
    './location_data/countries',
  ) as typeof import('./location_data/countries');
  const loaders: Record<string, () => Promise<{ default: unknown }>> = {};
  for (const iso of Object.keys(actual.STATE_LOADERS)) {
    loaders[iso] = () =>
      Promise.resolve({ default: jest.requireActual(path.join(__dirname, 'location_data', `${iso}.json`)) });
  }
  return { ...actual, STATE_LOADERS: loaders };
}
