import type { ComponentType } from 'react';

import type { MaxAdContentRating } from './ad_helper';

/** The two banner sizes the app shows, by the ad network's names. */
export type BannerSize = 'BANNER' | 'LARGE_BANNER';

/** Width and height of each banner size, in logical pixels. */
export const bannerDimensions: Record<BannerSize, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
};

/** What the ad network tells about a failure. */
export interface AdError {
  message: string;
}

export interface NetworkBannerProps {
  unitId: string;
  size: BannerSize;
  onLoaded: () => void;
  onFailedToLoad: (error: AdError) => void;
}

export interface InterstitialListener {
  onLoaded: () => void;
  onFailedToLoad: (error: AdError) => void;
  /** The user closed the shown ad. */
  onDismissed: () => void;
  /** The network took the show but could not put the ad on screen. */
  onFailedToShow: (error: AdError) => void;
}

/** One full-screen ad, from its request to its release. */
export interface NetworkInterstitial {
  /** Starts the request (a default one: no keywords, no targeting). */
  load(): void;
  /** Shows the loaded ad; throws when the network refuses at once. */
  show(): void;
  /** Frees the ad; no listener is called after this. */
  release(): void;
}

/** What the consent platform says, as far as the app needs to know. */
export interface ConsentState {
  /** Ads may be requested. */
  canRequestAds: boolean;
  /** The user must be offered a way back to their choices (a privacy-options entry). */
  privacyOptionsRequired: boolean;
}

/** Nothing on record: no ads, nothing to offer. */
export const noConsent: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * What one ask of the consent platform ends with. `failed` when the platform
 * could not be asked (no network, a form that did not load): the state is then
 * the one it has on record from an earlier run, or `noConsent`.
 */
export interface ConsentAnswer extends ConsentState {
  failed?: boolean;
}

/** How the build asks the consent platform. */
interface ConsentOptions {
  /** The users are treated as under the age of digital consent. */
  underAgeOfConsent: boolean;
}

/** What every ad request of the run carries, set once before the first one. */
export interface RequestSettings {
  /** The highest content rating of the ads asked for. */
  maxAdContentRating: MaxAdContentRating;
  /** Every request is marked as for a user under the age of digital consent. */
  underAgeOfConsent: boolean;
}

/** The ad client as the app uses it; the SDK itself stays behind it. */
export interface AdNetwork {
  /** Whether this client can serve ads at all (false on the web and without the native SDK). */
  servesAds(): boolean;
  /** A banner view: it requests its banner when mounted and is released when unmounted. */
  NetworkBanner: ComponentType<NetworkBannerProps>;
  /** A full-screen ad for the unit, not yet requested; null where no ad can be served. */
  createInterstitial(unitId: string, listener: InterstitialListener): NetworkInterstitial | null;
  /**
   * Brings the user's consent up to date, showing the consent platform's form
   * where it is required, and then calls `done` once with what the platform
   * says. When the form or the network fails, `done` gets the state on record
   * from an earlier run (or `noConsent`), marked `failed`. Never throws.
   */
  gatherConsent(options: ConsentOptions, done: (answer: ConsentAnswer) => void): void;
  /** Shows the consent platform's privacy-options form; `done` as for `gatherConsent`, also when it could not be shown. */
  showPrivacyOptionsForm(done: (answer: ConsentAnswer) => void): void;
  /**
   * Puts the settings in force for every ad request that follows, and starts
   * the client; `done(true)` once they are, `done(false)` when they could not
   * be set (then no ad may be requested). Never throws.
   */
  configure(settings: RequestSettings, done: (applied: boolean) => void): void;
}
