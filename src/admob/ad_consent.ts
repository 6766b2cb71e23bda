// Consent before any ad: the first ad request of a run asks the consent
// platform (through the ad network), once; until it answers, every request
// waits, and then goes ahead or ends as not loaded. Nothing happens at start-up,
// and nothing is stored here: the consent platform keeps its own record.
import { useSyncExternalStore } from 'react';

import { adNetwork } from './ad_network';
import { noConsent, type AdError, type ConsentState } from './ad_types';

/** What a request that consent does not allow ends with, as a failed load would. */
export const consentRefusal: AdError = { message: 'Ads cannot be requested: the user has not consented to them.' };

type Phase = 'unasked' | 'asking' | 'answered';

let phase: Phase = 'unasked';
let state: ConsentState = noConsent;
let formOpen = false;
const waiting = new Set<{ then: (allowed: boolean) => void }>();
const listeners = new Set<() => void>();

function settle(answer: ConsentState): void {
  const changed = answer.privacyOptionsRequired !== state.privacyOptionsRequired;
  state = {
    canRequestAds: answer.canRequestAds === true,
    privacyOptionsRequired: answer.privacyOptionsRequired === true,
  };
  phase = 'answered';
  const due = [...waiting];
  waiting.clear();
  for (const entry of due) entry.then(state.canRequestAds);
  if (changed) for (const listener of [...listeners]) listener();
}

/**
 * One answer per call into the network, however often it calls back; a
 * network that throws instead answers `fallback`.
 */
function onceFrom(
  ask: (done: (answer: ConsentState) => void) => void,
  fallback: ConsentState,
  after?: () => void,
): void {
  let answered = false;
  const done = (answer: ConsentState) => {
    if (answered) return;
    answered = true;
    after?.();
    settle(answer ?? fallback);
  };
  try {
    ask(done);
  } catch {
    done(fallback);
  }
}

/** Whether ads may be requested, when that is known already; null while consent has not been answered. */
export function adsAllowedNow(): boolean | null {
  return phase === 'answered' ? state.canRequestAds : null;
}

/**
 * Calls `then` with whether ads may be requested: at once when consent has
 * been answered, otherwise when it is (the first call of a run asks for it).
 * The returned function withdraws a call that is still waiting.
 */
export function whenAdsAllowed(then: (allowed: boolean) => void): () => void {
  if (phase === 'answered') {
    then(state.canRequestAds);
    return () => {};
  }
  const entry = { then };
  waiting.add(entry);
  if (phase === 'unasked') {
    phase = 'asking';
    onceFrom((done) => adNetwork.gatherConsent(done), noConsent);
  }
  return () => {
    waiting.delete(entry);
  };
}

/** Whether the consent platform wants a privacy-options entry offered now. */
export function privacyOptionsRequired(): boolean {
  return state.privacyOptionsRequired;
}

/** Calls `listener` whenever `privacyOptionsRequired()` changes; returns the unsubscribe. */
function subscribePrivacyOptionsRequired(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the privacy-options entry is to be shown; redraws when that changes. */
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(subscribePrivacyOptionsRequired, privacyOptionsRequired, privacyOptionsRequired);
}

/**
 * Opens the consent platform's privacy-options form, where the user can change
 * their choices; what they choose applies to the requests that follow. A tap
 * while the form is up does nothing more. Never throws, and a form that cannot
 * be shown leaves everything as it was.
 */
export function openPrivacyOptions(): void {
  // The platform has its form only once it has answered for this run.
  if (formOpen || phase !== 'answered') return;
  formOpen = true;
  onceFrom(
    (done) => adNetwork.showPrivacyOptionsForm(done),
    state,
    () => {
      formOpen = false;
    },
  );
}

/** Forgets the answer, as a new run of the app would; for tests. */
export function resetConsentForTesting(): void {
  phase = 'unasked';
  state = noConsent;
  formOpen = false;
  waiting.clear();
}
