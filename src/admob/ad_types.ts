import type { ComponentType } from 'react';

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

/** The ad client as the app uses it; the SDK itself stays behind it. */
export interface AdNetwork {
  /** Whether this client can serve ads at all (false on the web and without the native SDK). */
  servesAds(): boolean;
  /** A banner view: it requests its banner when mounted and is released when unmounted. */
  NetworkBanner: ComponentType<NetworkBannerProps>;
  /** A full-screen ad for the unit, not yet requested; null where no ad can be served. */
  createInterstitial(unitId: string, listener: InterstitialListener): NetworkInterstitial | null;
}
