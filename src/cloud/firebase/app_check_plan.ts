// Which App Check provider a build starts with, from its settings. Pure: the platform modules
// (app_check.web.ts, app_check.native.ts) only carry the plan out.
import type { AppCheckSettings } from '../../config';

export type AppCheckPlan =
  | { kind: 'off' }
  | { kind: 'web'; provider: 'recaptcha-v3' | 'recaptcha-enterprise'; siteKey: string }
  | {
      kind: 'native';
      android: 'playIntegrity' | 'debug';
      apple: 'appAttestWithDeviceCheckFallback' | 'debug';
    };

export function appCheckPlan(platform: string, s: AppCheckSettings): AppCheckPlan {
  if (platform === 'web') {
    const siteKey = s.webSiteKey?.trim() ?? '';
    // A site key is letters, digits, "-" and "_"; anything else is a mistyped setting.
    if (!/^[A-Za-z0-9_-]{20,100}$/.test(siteKey)) return { kind: 'off' };
    return {
      kind: 'web',
      provider: s.webProvider === 'enterprise' ? 'recaptcha-enterprise' : 'recaptcha-v3',
      siteKey,
    };
  }
  if (s.native !== '1') return { kind: 'off' };
  const debug = s.debug === '1';
  return {
    kind: 'native',
    android: debug ? 'debug' : 'playIntegrity',
    apple: debug ? 'debug' : 'appAttestWithDeviceCheckFallback',
  };
}
