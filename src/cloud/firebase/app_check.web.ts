// Web App Check: a reCAPTCHA token goes with every Firestore and Auth request, so a project that
// enforces App Check refuses requests that do not come from this site.
import type { FirebaseApp } from 'firebase/app';
import { initializeAppCheck, ReCaptchaEnterpriseProvider, ReCaptchaV3Provider } from 'firebase/app-check';
import { Platform } from 'react-native';
import { appCheckSettings } from '../../config';
import { debugLog } from '../../util/log';
import { appCheckPlan } from './app_check_plan';

export function startAppCheck(app: FirebaseApp): boolean {
  const plan = appCheckPlan(Platform.OS, appCheckSettings());
  if (plan.kind !== 'web') return false;
  try {
    initializeAppCheck(app, {
      provider:
        plan.provider === 'recaptcha-enterprise'
          ? new ReCaptchaEnterpriseProvider(plan.siteKey)
          : new ReCaptchaV3Provider(plan.siteKey),
      isTokenAutoRefreshEnabled: true,
    });
    return true;
  } catch (e) {
    debugLog('App Check could not start', e instanceof Error ? e.message : String(e));
    return false;
  }
}
