// Android and iOS: Google's mobile ads SDK, loaded on first use. The SDK throws
// as soon as it is imported where its native module is missing (Expo Go), so it
// is only required once the native module is known to be there.
import { createElement } from 'react';
import { Platform, TurboModuleRegistry } from 'react-native';

import {
  noConsent,
  type AdError,
  type AdNetwork,
  type ConsentAnswer,
  type ConsentState,
  type InterstitialListener,
  type NetworkBannerProps,
  type NetworkInterstitial,
  type RequestSettings,
} from './ad_types';

type Sdk = typeof import('react-native-google-mobile-ads');
type ConsentInfo = Awaited<ReturnType<Sdk['AdsConsent']['getConsentInfo']>>;

let sdk: Sdk | null | undefined;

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
 * What every ad request carries, in the SDK's terms. Users under the age of
 * digital consent are marked with the SDK's age treatment ("child", which
 * Google treats as the under-age-of-consent tag was treated: no personalised
 * ads, no third-party ad vendors) and, as well, with that older tag itself:
 * the library's Android side reads the age treatment only in capitals and so
 * never applies the value its own types allow, while the older tag reaches
 * both platforms. Where both are set, Google applies the stricter.
 */
function requestConfiguration(loaded: Sdk, settings: RequestSettings) {
  return {
    maxAdContentRating: loaded.MaxAdContentRating[settings.maxAdContentRating],
    ...(settings.underAgeOfConsent
      ? { ageRestrictedTreatment: loaded.AgeRestrictedTreatment.CHILD, tagForUnderAgeOfConsent: true }
      : {}),
  };
}

/**
 * Sets the request configuration and, once it is in force, starts the SDK
 * (requests made before its start has ended wait for it inside the SDK).
 */
function configure(settings: RequestSettings, done: (applied: boolean) => void): void {
  const loaded = loadSdk();
  if (!loaded) {
    // Without the SDK no ad is ever requested.
    done(true);
    return;
  }
  let running: Promise<unknown>;
  let ads: ReturnType<Sdk['default']> | undefined;
  try {
    ads = loaded.default();
    running = ads.setRequestConfiguration(requestConfiguration(loaded, settings));
  } catch (error) {
    running = Promise.reject(error);
  }
  running
    .then(
      () => {
        try {
          ads?.initialize().catch(() => {});
        } catch {
          // An SDK that cannot start fails its requests, which the screens handle.
        }
        return true;
      },
      () => false,
    )
    .then(done);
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
function consentStep(
  step: (consent: Sdk['AdsConsent']) => Promise<ConsentInfo>,
  done: (answer: ConsentAnswer) => void,
) {
  const consent = loadSdk()?.AdsConsent;
  if (!consent) {
    done(noConsent);
    return;
  }
  const onRecord = () =>
    consent.getConsentInfo().then((info): ConsentAnswer => ({ ...consentState(info), failed: true }));
  let running: Promise<ConsentInfo>;
  try {
    running = step(consent);
  } catch (error) {
    running = Promise.reject(error);
  }
  running
    .then(consentState, onRecord)
    .catch((): ConsentAnswer => ({ ...noConsent, failed: true }))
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
  const loaded = loadSdk();
  if (!loaded) return null;
  return createElement(loaded.BannerAd, {
    unitId,
    size: loaded.BannerAdSize[size],
    onAdLoaded: () => onLoaded(),
    onAdFailedToLoad: (error: Error) => onFailedToLoad(adError(error)),
  });
}

function createInterstitial(unitId: string, listener: InterstitialListener): NetworkInterstitial | null {
  const loaded = loadSdk();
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
  gatherConsent: (options, done) =>
    consentStep(
      (consent) => consent.gatherConsent(options.underAgeOfConsent ? { tagForUnderAgeOfConsent: true } : {}),
      done,
    ),
  showPrivacyOptionsForm: (done) => consentStep((consent) => consent.showPrivacyOptionsForm(), done),
  configure,
};
