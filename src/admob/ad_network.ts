// The web and any other platform without the ad SDK: no ads, no requests.
import type { AdNetwork } from './ad_types';

export const adNetwork: AdNetwork = {
  servesAds: () => false,
  NetworkBanner: () => null,
  createInterstitial: () => null,
};
