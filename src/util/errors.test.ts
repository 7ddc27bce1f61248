import { StorageError } from '../cloud/embedded/persistence_core';
import { isStorageFull } from './errors';

describe('isStorageFull', () => {
  const named = (name: string, message = '') => Object.assign(new Error(message), { name });
  it.each([
    ['the embedded store refusing a write', new StorageError(new Error('x')), true],
    ["the browser's QuotaExceededError", named('QuotaExceededError'), true],
    ["Firefox's older name", named('NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['localStorage text', new Error("Setting the value of 'k' exceeded the quota."), true],
    ['SQLite on Android', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a lost connection', new Error('Failed to get document because the client is offline.'), false],
    [
      "Firestore's server quota",
      Object.assign(new Error('Quota exceeded.'), { code: 'resource-exhausted' }),
      false,
    ],
    ['a text thrown', 'exceeded the quota', false],
    ['nothing', null, false],
  ])('%s -> %p', (_what, e, full) => {
    expect(isStorageFull(e)).toBe(full);
  });
});
