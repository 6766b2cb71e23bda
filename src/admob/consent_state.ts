// Where this run of the app stands with consent, apart from the consent flow itself so that a test
// can start it afresh.
import { noConsent, type ConsentState } from './ad_types';

/** 'configuring': consent allows ads, and the request configuration is being put in force. */
type Phase = 'unasked' | 'asking' | 'configuring' | 'answered';

/**
 * Where this run of the app stands with consent, in one place. Only ./ad_consent.ts
 * changes it; a test starts it afresh as a new run would (src/admob/testing/consent_run.ts).
 */
export const consentRun: {
  phase: Phase;
  state: ConsentState;
  /** The request configuration, put in force once a run before the first request. */
  configuration: 'unset' | 'applied' | 'failed';
  formOpen: boolean;
  /** Changes with every new start, so that an answer meant for an earlier one is dropped. */
  run: number;
  waiting: Set<{ then: (allowed: boolean) => void }>;
} = { phase: 'unasked', state: noConsent, configuration: 'unset', formOpen: false, run: 0, waiting: new Set() };
