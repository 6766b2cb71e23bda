// The web and any other platform without the ad SDK: no ads, no requests.
import { noConsent, type AdNetwork } from './ad_types';

export const adNetwork: AdNetwork = {
  servesAds: () => false,
  NetworkBanner: () => null,
  createInterstitial: () => null,
  // No ads, so nothing to consent to and no privacy options to offer.
  gatherConsent: (_options, done) => done(noConsent),
  showPrivacyOptionsForm: (done) => done(noConsent),
  configure: (_settings, done) => done(true),
};
