// Consent before any ad: the first ad request of a run asks the consent
// platform (through the ad network); until it answers, every request waits,
// and then goes ahead or ends as not loaded. An ask that could not reach the
// platform (no network) and found nothing on record is asked again at the
// next ad moment. Once consent allows ads, the request configuration (content
// rating, audience) is put in force before the first request is let through.
// The learner can change their choice later ("Privacy settings"): whoever
// shows or holds an ad hears of it through `subscribeConsent`. Nothing happens
// at start-up, and nothing is stored here: the platform keeps its own record.
import { useSyncExternalStore } from 'react';

import { AdHelper } from './ad_helper';
import { adNetwork } from './ad_network';
import { noConsent, type AdError, type ConsentAnswer } from './ad_types';
import { consentRun } from './consent_state';

/** What a request that consent does not allow ends with, as a failed load would. */
export const consentRefusal: AdError = { message: 'Ads cannot be requested: the user has not consented to them.' };

const listeners = new Set<() => void>();

const allowed = () => consentRun.state.canRequestAds && consentRun.configuration === 'applied';

function tellWaiting(): void {
  const due = [...consentRun.waiting];
  consentRun.waiting.clear();
  for (const entry of due) entry.then(allowed());
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function answered(): void {
  consentRun.phase = 'answered';
  tellWaiting();
  notify();
}

function applyConfiguration(): void {
  consentRun.phase = 'configuring';
  const asked = consentRun.run;
  let finished = false;
  const finish = (applied: boolean) => {
    if (finished || asked !== consentRun.run) return;
    finished = true;
    consentRun.configuration = applied ? 'applied' : 'failed';
    answered();
  };
  try {
    adNetwork.configure(
      { maxAdContentRating: AdHelper.maxAdContentRating, underAgeOfConsent: AdHelper.underAgeOfConsent },
      finish,
    );
  } catch {
    finish(false);
  }
}

/** Takes in what the platform said; `gathering` for the ask of an ad moment, not the privacy-options form. */
function settle(answer: ConsentAnswer, gathering: boolean): void {
  consentRun.state = {
    canRequestAds: answer.canRequestAds === true,
    privacyOptionsRequired: answer.privacyOptionsRequired === true,
  };
  if (gathering && answer.failed === true && !consentRun.state.canRequestAds) {
    // The platform was never reached and has nothing on record: no ads for
    // now, and the next ad moment asks again.
    consentRun.phase = 'unasked';
    tellWaiting();
    notify();
  } else if (consentRun.state.canRequestAds && consentRun.configuration === 'unset') {
    applyConfiguration();
  } else {
    answered();
  }
}

/**
 * One answer per call into the network, however often it calls back, and
 * none once the run it was asked for is over; a network that throws instead
 * answers `fallback`.
 */
function onceFrom(
  ask: (done: (answer: ConsentAnswer) => void) => void,
  fallback: ConsentAnswer,
  then: (answer: ConsentAnswer) => void,
): void {
  const asked = consentRun.run;
  let done = false;
  const finish = (answer: ConsentAnswer) => {
    if (done || asked !== consentRun.run) return;
    done = true;
    then(answer ?? fallback);
  };
  try {
    ask(finish);
  } catch {
    finish(fallback);
  }
}

/**
 * Whether ads may be requested, when that is known already; null while
 * consent has not been answered (or could not be asked, and will be asked
 * again) and while the request configuration is being put in force.
 */
export function adsAllowedNow(): boolean | null {
  return consentRun.phase === 'answered' ? allowed() : null;
}

/**
 * Calls `then` with whether ads may be requested: at once when that is known,
 * otherwise when it is (a call while nobody is asking starts the ask). The
 * returned function withdraws a call that is still waiting.
 */
export function whenAdsAllowed(then: (allowed: boolean) => void): () => void {
  if (consentRun.phase === 'answered') {
    then(allowed());
    return () => {};
  }
  const entry = { then };
  consentRun.waiting.add(entry);
  if (consentRun.phase === 'unasked') {
    consentRun.phase = 'asking';
    onceFrom(
      (done) => adNetwork.gatherConsent({ underAgeOfConsent: AdHelper.underAgeOfConsent }, done),
      { ...noConsent, failed: true },
      (answer) => settle(answer, true),
    );
  }
  return () => {
    consentRun.waiting.delete(entry);
  };
}

/** Whether the consent platform wants a privacy-options entry offered now. */
function privacyOptionsRequired(): boolean {
  return consentRun.state.privacyOptionsRequired;
}

/** Calls `listener` whenever what consent allows, or the privacy-options entry, may have changed; returns the unsubscribe. */
export function subscribeConsent(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the privacy-options entry is to be shown; redraws when that changes. */
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(subscribeConsent, privacyOptionsRequired, privacyOptionsRequired);
}

/** `adsAllowedNow()`, redrawn when it changes (consent answered, withdrawn in the form, or given again). */
export function useAdsAllowed(): boolean | null {
  return useSyncExternalStore(subscribeConsent, adsAllowedNow, adsAllowedNow);
}

/**
 * Opens the consent platform's privacy-options form, where the user can change
 * their choices; what they choose applies at once: ads on show or held go when
 * consent is withdrawn, and come back when it is given again. A tap while the
 * form is up does nothing more. Never throws, and a form that cannot be shown
 * leaves everything as it was.
 */
export function openPrivacyOptions(): void {
  // The platform has its form only once it has answered for this run.
  if (consentRun.formOpen || consentRun.phase !== 'answered') return;
  consentRun.formOpen = true;
  onceFrom(
    (done) => adNetwork.showPrivacyOptionsForm(done),
    { ...consentRun.state, failed: true },
    (answer) => {
      consentRun.formOpen = false;
      settle(answer, false);
    },
  );
}
