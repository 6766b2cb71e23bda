// A stand-in for the ad network in Jest. Every banner a slot mounts and every
// full-screen ad the app creates becomes a request in `fakeAds.requests`, which
// the test answers: `load()`, `fail(message)`, and for a shown full-screen ad
// `dismiss()`. Answers given to a released request are dropped, as the real
// network drops them, so a late answer after a screen has gone is `load()` on a
// request that is already 'released'.
//
// A shown banner can be refreshed by the network on its own: `refresh()` loads
// a new one into it, `failRefresh(message)` reports a failed refresh while the
// view keeps the banner it has.
//
// Consent comes first: the app's first ad request of a run asks for it, and
// the fake answers as `fakeAds.consent` says, at once or, with `consentSlow`,
// when the test calls `answerConsent()`. Then the app puts its request
// configuration in force (`fakeAds.configuration`), at once or, with
// `configureSlow`, when the test calls `finishConfiguring()`. An ad requested
// while the last answer does not allow ads, or before the configuration is in
// force, is a fault of the app, and the fake throws. Each request keeps the
// configuration it was made under.
import { NavigationRouteContext } from '@react-navigation/native';
import { createElement, useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  bannerDimensions,
  type AdError,
  type AdNetwork,
  noConsent,
  type BannerSize,
  type ConsentAnswer,
  type ConsentState,
  type InterstitialListener,
  type NetworkBannerProps,
  type NetworkInterstitial,
  type RequestSettings,
} from '../ad_types';

type FakeAdKind = 'banner' | 'interstitial';
type FakeAdStatus = 'pending' | 'loaded' | 'failed' | 'shown' | 'dismissed' | 'released';

export interface FakeAdRequest {
  readonly kind: FakeAdKind;
  readonly unitId: string;
  /** Banners only. */
  readonly size?: BannerSize;
  /** Banners only: the key of the navigation route whose screen the banner was mounted in, if any. */
  readonly screen?: string;
  readonly status: FakeAdStatus;
  /** The request configuration in force when it was made. */
  readonly configuration: RequestSettings;
  /** Answers the request: the ad has loaded. */
  load(): void;
  /** Answers the request: it failed with this message. */
  fail(message: string): void;
  /** The user closes the shown full-screen ad. */
  dismiss(): void;
  /** The network took the show but could not put the ad on screen. */
  failToShow(message: string): void;
  /** Makes the next show() throw at once, as the network does for an ad it will not show. */
  refuseShow: boolean;
  /** How often the app asked to show it, counting refused attempts. */
  readonly showCount: number;
  /** How often the app released it (more than 1 is a double release). */
  readonly releaseCount: number;
  /** Whether the app ever started loading it (full-screen ads are created, then loaded). */
  readonly loadStarted: boolean;
  /** A loaded banner: the network puts a new banner in its place. */
  refresh(): void;
  /** A loaded banner: the network's refresh fails; the view keeps the banner it shows. */
  failRefresh(message: string): void;
}

export type FakeAnswer = 'pending' | 'load' | 'fail';

/**
 * What the consent platform answers: consent not required (outside the EEA,
 * the UK and Switzerland); required and given; required and refused (no ads);
 * or it cannot be reached or its form fails to load (a failed ask: no ads,
 * unless an earlier answer is on record).
 */
export type FakeConsent = 'notRequired' | 'given' | 'refused' | 'formFails';

export const fakeConsents: readonly FakeConsent[] = ['notRequired', 'given', 'refused', 'formFails'];

const consentAnswers: Record<Exclude<FakeConsent, 'formFails'>, ConsentState> = {
  notRequired: { canRequestAds: true, privacyOptionsRequired: false },
  given: { canRequestAds: true, privacyOptionsRequired: true },
  refused: { canRequestAds: false, privacyOptionsRequired: true },
};

interface Listener {
  onLoaded: () => void;
  onFailedToLoad: (error: AdError) => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: AdError) => void;
}

class Request implements FakeAdRequest {
  status: FakeAdStatus = 'pending';
  showCount = 0;
  releaseCount = 0;
  loadStarted = false;
  refuseShow = false;

  constructor(
    readonly kind: FakeAdKind,
    readonly unitId: string,
    private readonly listener: Listener,
    readonly configuration: RequestSettings,
    readonly size?: BannerSize,
    readonly screen?: string,
  ) {}

  load(): void {
    if (this.answerable()) {
      this.status = 'loaded';
      this.listener.onLoaded();
    }
  }

  fail(message: string): void {
    if (this.answerable()) {
      this.status = 'failed';
      this.listener.onFailedToLoad({ message });
    }
  }

  dismiss(): void {
    if (this.status === 'released') return;
    if (this.status !== 'shown') throw new Error(`Only a shown ad can be dismissed; this one is ${this.status}`);
    this.status = 'dismissed';
    this.listener.onDismissed?.();
  }

  failToShow(message: string): void {
    if (this.status === 'released') return;
    if (this.status !== 'shown') throw new Error(`Only a shown ad can fail to show; this one is ${this.status}`);
    this.status = 'failed';
    this.listener.onFailedToShow?.({ message });
  }

  refresh(): void {
    if (this.status === 'released') return;
    this.expectShownBanner('refreshed');
    this.listener.onLoaded();
  }

  failRefresh(message: string): void {
    if (this.status === 'released') return;
    this.expectShownBanner('fail a refresh');
    this.listener.onFailedToLoad({ message });
  }

  private expectShownBanner(what: string): void {
    if (this.kind !== 'banner' || this.status !== 'loaded') {
      throw new Error(`Only a loaded banner can be ${what}; this ${this.kind} is ${this.status}`);
    }
  }

  /** The app's side: show(). */
  show(): void {
    this.showCount += 1;
    if (this.status !== 'loaded') throw new Error(`The ad cannot be shown: it is ${this.status}`);
    if (this.refuseShow) throw new Error('The ad could not be shown');
    this.status = 'shown';
  }

  /** The app's side: release(). */
  release(): void {
    this.releaseCount += 1;
    this.status = 'released';
  }

  /** The app's side: start loading, answered at once when the test asked for that. */
  start(answer: FakeAnswer, failureMessage: string): void {
    this.loadStarted = true;
    if (answer === 'load') this.load();
    else if (answer === 'fail') this.fail(failureMessage);
  }

  private answerable(): boolean {
    if (this.status === 'released') return false;
    if (this.status !== 'pending') throw new Error(`This ${this.kind} request was already answered: ${this.status}`);
    if (!this.loadStarted) throw new Error(`This ${this.kind} was created but never loaded`);
    return true;
  }
}

class FakeAds {
  /** Every request the app made, in order. */
  requests: FakeAdRequest[] = [];
  /** How new requests are answered: 'pending' leaves them to the test. */
  respondWith: FakeAnswer = 'pending';
  /** The message of failures answered by `respondWith = 'fail'`. */
  failureMessage = 'No fill.';
  /** False makes the network act as one without the ad SDK (the web, Expo Go). */
  serving = true;
  /** How the consent platform answers. */
  consent: FakeConsent = 'notRequired';
  /** True leaves each consent answer to `answerConsent()`. */
  consentSlow = false;
  /** How often the app gathered consent. */
  consentAsked = 0;
  /** How often the app opened the privacy-options form. */
  privacyFormsShown = 0;
  /** What the consent platform last answered (what it has on record). */
  consentOnRecord: ConsentState = noConsent;
  /** The options of every consent ask, in order. */
  consentOptions: Parameters<AdNetwork['gatherConsent']>[0][] = [];
  private consentCalls: ((answer: ConsentAnswer) => void)[] = [];
  /** True leaves the request configuration's completion to `finishConfiguring()`. */
  configureSlow = false;
  /** True makes the request configuration fail. */
  configureFails = false;
  /** Every request configuration the app set, in order. */
  configurations: RequestSettings[] = [];
  /** The request configuration in force; null until the app's has been set. */
  configuration: RequestSettings | null = null;
  private configureCalls: (() => void)[] = [];

  /** Whether a request configuration waits for `finishConfiguring()`. */
  get configurePending(): boolean {
    return this.configureCalls.length > 0;
  }

  /** Completes the request configurations that wait. */
  finishConfiguring(): void {
    if (!this.configurePending) throw new Error('No request configuration is waiting');
    const calls = this.configureCalls;
    this.configureCalls = [];
    for (const finish of calls) finish();
  }

  /** @internal The app sets its request configuration. */
  configure(settings: RequestSettings, done: (applied: boolean) => void): void {
    this.configurations.push(settings);
    const finish = () => {
      if (!this.configureFails) this.configuration = settings;
      done(!this.configureFails);
    };
    if (this.configureSlow) this.configureCalls.push(finish);
    else finish();
  }

  /** Whether a consent answer is waiting for `answerConsent()`. */
  get consentPending(): boolean {
    return this.consentCalls.length > 0;
  }

  /** Gives the waiting consent answers, as `consent` says now. */
  answerConsent(): void {
    if (!this.consentPending) throw new Error('No consent answer is waiting');
    const calls = this.consentCalls;
    this.consentCalls = [];
    for (const done of calls) done(this.consentAnswer());
  }

  /** @internal The app asks the consent platform (to gather, or through the privacy-options form). */
  askConsent(done: (answer: ConsentAnswer) => void): void {
    if (this.consentSlow) this.consentCalls.push(done);
    else done(this.consentAnswer());
  }

  private consentAnswer(): ConsentAnswer {
    if (this.consent === 'formFails') return { ...this.consentOnRecord, failed: true };
    this.consentOnRecord = consentAnswers[this.consent];
    return this.consentOnRecord;
  }

  /** The latest request of that kind; throws when there is none. */
  last(kind: FakeAdKind): FakeAdRequest {
    const found = this.requests.filter((request) => request.kind === kind).at(-1);
    if (!found) throw new Error(`No ${kind} was requested`);
    return found;
  }

  /** Only the requests of one kind. */
  of(kind: FakeAdKind): FakeAdRequest[] {
    return this.requests.filter((request) => request.kind === kind);
  }

  reset(): void {
    this.requests = [];
    this.respondWith = 'pending';
    this.failureMessage = 'No fill.';
    this.serving = true;
    this.consent = 'notRequired';
    this.consentSlow = false;
    this.consentAsked = 0;
    this.privacyFormsShown = 0;
    this.consentOnRecord = noConsent;
    this.consentOptions = [];
    this.consentCalls = [];
    this.configureSlow = false;
    this.configureFails = false;
    this.configurations = [];
    this.configuration = null;
    this.configureCalls = [];
  }

  /** @internal */
  open(kind: FakeAdKind, unitId: string, listener: Listener, size?: BannerSize, screen?: string): Request {
    if (!this.consentOnRecord.canRequestAds) {
      throw new Error(`A ${kind} was requested although consent does not allow ads`);
    }
    if (!this.configuration) {
      throw new Error(`A ${kind} was requested before the request configuration was in force`);
    }
    const request = new Request(kind, unitId, listener, this.configuration, size, screen);
    this.requests.push(request);
    return request;
  }
}

export const fakeAds = new FakeAds();

function FakeNetworkBanner(props: NetworkBannerProps) {
  const latest = useRef(props);
  // The screen the banner is mounted in, as it was when the banner was requested.
  const screen = useRef(useContext(NavigationRouteContext)?.key);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const request = fakeAds.open(
      'banner',
      latest.current.unitId,
      {
        onLoaded: () => latest.current.onLoaded(),
        onFailedToLoad: (error) => latest.current.onFailedToLoad(error),
      },
      latest.current.size,
      screen.current,
    );
    request.start(fakeAds.respondWith, fakeAds.failureMessage);
    return () => request.release();
  }, []);
  return createElement(View, { testID: 'fake-banner', style: bannerDimensions[props.size] });
}

export const fakeAdNetwork: AdNetwork = {
  servesAds: () => fakeAds.serving,
  NetworkBanner: FakeNetworkBanner,
  createInterstitial(unitId: string, listener: InterstitialListener): NetworkInterstitial | null {
    if (!fakeAds.serving) return null;
    const request = fakeAds.open('interstitial', unitId, listener);
    return {
      load: () => request.start(fakeAds.respondWith, fakeAds.failureMessage),
      show: () => request.show(),
      release: () => request.release(),
    };
  },
  gatherConsent(options, done) {
    fakeAds.consentAsked += 1;
    fakeAds.consentOptions.push(options);
    fakeAds.askConsent(done);
  },
  showPrivacyOptionsForm(done) {
    fakeAds.privacyFormsShown += 1;
    fakeAds.askConsent(done);
  },
  configure: (settings, done) => fakeAds.configure(settings, done),
};
