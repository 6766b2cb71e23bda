// Consent not yet asked, as in a new run of the app: for tests only, which the app's bundles never include.
import { noConsent } from '../ad_types';
import { consentRun } from '../consent_state';

/** Forgets the answer and the configuration, as a new run of the app would. */
export function resetConsentForTesting(): void {
  consentRun.run += 1;
  consentRun.phase = 'unasked';
  consentRun.state = noConsent;
  consentRun.configuration = 'unset';
  consentRun.formOpen = false;
  consentRun.waiting.clear();
}
