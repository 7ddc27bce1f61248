/*
 * Runs raw settings through readBackendSetting, which sorts them into set, unset or invalid, and
 * through releaseBackendOf, which builds on that result and turns the last two into a reason to
 * refuse the release.
 */
import { readBackendSetting, releaseBackendOf } from './backend_setting';

// The app, the release guard and the web export all read the setting through these.
describe('the back-end setting', () => {
  it.each([
    ['firebase', { kind: 'set', backend: 'firebase' }],
    [' firebase', { kind: 'set', backend: 'firebase' }],
    ['firebase\n', { kind: 'set', backend: 'firebase' }],
    ['Embedded', { kind: 'set', backend: 'embedded' }],
    [undefined, { kind: 'unset' }],
    ['', { kind: 'unset' }],
    ['  ', { kind: 'unset' }],
    ['auto', { kind: 'unset' }],
    ['firebas', { kind: 'invalid', text: 'firebas' }],
    [' fire base ', { kind: 'invalid', text: 'fire base' }],
    [42, { kind: 'unset' }],
  ])('%j reads as %j', (raw, want) => {
    // Only the ends are trimmed, so " fire base " stays invalid with its inner space, while 42,
    // not being text, counts as unset.
    expect(readBackendSetting(raw)).toEqual(want);
  });

  it.each([
    [' firebase ', { backend: 'firebase' }],
    ['', { problem: expect.stringContaining('EXPO_PUBLIC_BACKEND is not set') }],
    ['auto', { problem: expect.stringContaining('EXPO_PUBLIC_BACKEND is not set') }],
    ['embeded', { problem: 'EXPO_PUBLIC_BACKEND is "embeded": it must be embedded or firebase' }],
  ])('a release with %j: %j', (raw, want) => {
    // The unset message is matched in part, the misspelt one in full, as it must quote the text it
    // was given.
    expect(releaseBackendOf(raw)).toEqual(want);
  });
});
