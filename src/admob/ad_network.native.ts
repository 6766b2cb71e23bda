// Android and iOS: Google's mobile ads SDK, loaded on first use. The SDK throws
// as soon as it is imported where its native module is missing (Expo Go), so it
// is only required once the native module is known to be there.
import { createElement } from 'react';
import { Platform, TurboModuleRegistry } from 'react-native';

import { AdHelper } from './ad_helper';
import {
  noConsent,
  type AdError,
  type AdNetwork,
  type ConsentState,
  type InterstitialListener,
  type NetworkBannerProps,
  type NetworkInterstitial,
} from './ad_types';

type Sdk = typeof import('react-native-google-mobile-ads');
type ConsentInfo = Awaited<ReturnType<Sdk['AdsConsent']['getConsentInfo']>>;

let sdk: Sdk | null | undefined;
let started = false;

function nativeModulePresent(): boolean {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return false;
  try {
    return TurboModuleRegistry.get('RNGoogleMobileAdsModule') != null;
  } catch {
    return false;
  }
}

function loadSdk(): Sdk | null {
  if (sdk === undefined) {
    sdk = null;
    if (nativeModulePresent()) {
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const loaded: Sdk | undefined = require('react-native-google-mobile-ads');
        if (loaded?.BannerAd && loaded.InterstitialAd) sdk = loaded;
      } catch {
        sdk = null;
      }
    }
  }
  return sdk;
}

/**
 * The SDK, initialised with the first request of the app's life (which comes
 * after consent has allowed it), with the highest ad content rating of the
 * build applied first, once, to every request that follows.
 */
function startedSdk(): Sdk | null {
  const loaded = loadSdk();
  if (loaded && !started) {
    started = true;
    try {
      const ads = loaded.default();
      ads
        .setRequestConfiguration({ maxAdContentRating: loaded.MaxAdContentRating[AdHelper.maxAdContentRating] })
        .catch(() => {});
      // Requests made before the initialisation ends wait for it inside the SDK.
      ads.initialize().catch(() => {});
    } catch {
      // An SDK that cannot start fails its requests, which the screens handle.
    }
  }
  return loaded;
}

function consentState(info: ConsentInfo | null | undefined): ConsentState {
  return {
    canRequestAds: info?.canRequestAds === true,
    privacyOptionsRequired: info?.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/**
 * Runs one step of the consent platform and reports the state after it; when
 * the step fails (no network, a form that does not load), the state on record.
 */
function consentStep(step: (consent: Sdk['AdsConsent']) => Promise<ConsentInfo>, done: (state: ConsentState) => void) {
  const consent = loadSdk()?.AdsConsent;
  if (!consent) {
    done(noConsent);
    return;
  }
  const onRecord = () => consent.getConsentInfo().then(consentState);
  let running: Promise<ConsentInfo>;
  try {
    running = step(consent);
  } catch (error) {
    running = Promise.reject(error);
  }
  running
    .then(consentState, onRecord)
    .catch(() => noConsent)
    .then(done);
}

function adError(error: unknown): AdError {
  if (error instanceof Error) return { message: error.message };
  if (typeof error === 'object' && error !== null && typeof (error as AdError).message === 'string') {
    return { message: (error as AdError).message };
  }
  return { message: String(error) };
}

function NetworkBanner({ unitId, size, onLoaded, onFailedToLoad }: NetworkBannerProps) {
  const loaded = startedSdk();
  if (!loaded) return null;
  return createElement(loaded.BannerAd, {
    unitId,
    size: loaded.BannerAdSize[size],
    onAdLoaded: () => onLoaded(),
    onAdFailedToLoad: (error: Error) => onFailedToLoad(adError(error)),
  });
}

function createInterstitial(unitId: string, listener: InterstitialListener): NetworkInterstitial | null {
  const loaded = startedSdk();
  if (!loaded) return null;
  const { AdEventType, InterstitialAd } = loaded;
  const ad = InterstitialAd.createForAdRequest(unitId);
  let showRequested = false;
  // The same error event reports a failed load and, after show(), a failed show.
  ad.addAdEventListener(AdEventType.LOADED, () => listener.onLoaded());
  ad.addAdEventListener(AdEventType.ERROR, (error) =>
    showRequested ? listener.onFailedToShow(adError(error)) : listener.onFailedToLoad(adError(error)),
  );
  ad.addAdEventListener(AdEventType.CLOSED, () => listener.onDismissed());
  return {
    load: () => ad.load(),
    show() {
      const shown = ad.show();
      showRequested = true;
      shown.catch((error: unknown) => listener.onFailedToShow(adError(error)));
    },
    release: () => ad.destroy(),
  };
}

export const adNetwork: AdNetwork = {
  servesAds: () => loadSdk() !== null,
  NetworkBanner,
  createInterstitial,
  gatherConsent: (done) => consentStep((consent) => consent.gatherConsent(), done),
  showPrivacyOptionsForm: (done) => consentStep((consent) => consent.showPrivacyOptionsForm(), done),
};
