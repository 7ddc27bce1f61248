import { appCheckPlan } from './app_check_plan';

const KEY = '6LcA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvWxYz_';

describe('App Check plan', () => {
  it.each([
    ['web, no key', 'web', {}, { kind: 'off' }],
    ['web, a key', 'web', { webSiteKey: KEY }, { kind: 'web', provider: 'recaptcha-v3', siteKey: KEY }],
    [
      'web, an Enterprise key',
      'web',
      { webSiteKey: ` ${KEY} `, webProvider: 'enterprise' },
      { kind: 'web', provider: 'recaptcha-enterprise', siteKey: KEY },
    ],
    ['web, a mistyped key', 'web', { webSiteKey: 'key"><script>' }, { kind: 'off' }],
    ['web, the native switch only', 'web', { native: '1' }, { kind: 'off' }],
    ['android, off', 'android', { webSiteKey: KEY }, { kind: 'off' }],
    [
      'android, on',
      'android',
      { native: '1' },
      { kind: 'native', android: 'playIntegrity', apple: 'appAttestWithDeviceCheckFallback' },
    ],
    [
      'ios, debug builds',
      'ios',
      { native: '1', debug: '1' },
      { kind: 'native', android: 'debug', apple: 'debug' },
    ],
    ['ios, "true" is not "1"', 'ios', { native: 'true' }, { kind: 'off' }],
  ])('%s', (_what, platform, settings, plan) => {
    expect(appCheckPlan(platform, settings)).toEqual(plan);
  });
});
