import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsAllowedNow, consentRefusal, whenAdsAllowed } from './ad_consent';
import { AdHelper } from './ad_helper';
import { adNetwork } from './ad_network';
import { bannerDimensions, type AdError } from './ad_types';

export interface BannerSlotProps {
  /** 'banner' is 320 × 50, 'largeBanner' 320 × 100. */
  size: 'banner' | 'largeBanner';
  /** Whether a failed load writes "Failed to load a banner ad: " + the error's message. */
  logFailures: boolean;
  /** Height of the empty strip shown until a banner has loaded (10 by default). */
  placeholderHeight?: number;
}

/** 'consent': waiting to hear whether ads may be requested at all. */
type BannerState = 'consent' | 'loading' | 'loaded' | 'failed';

const networkSizes = { banner: 'BANNER', largeBanner: 'LARGE_BANNER' } as const;

/**
 * Where a screen's banner goes: an empty strip until one has loaded, then the
 * banner centred at exactly its size. One banner is requested per mount, once
 * consent allows ads; where it does not, the slot ends as if the banner had
 * failed to load. A banner is released when it fails to load and when the
 * slot goes. The network refreshes a shown banner by itself: a failed refresh
 * keeps the banner on show.
 */
export function BannerSlot({ size, logFailures, placeholderHeight = 10 }: BannerSlotProps) {
  // Both are fixed for the life of the slot, so one mount makes one request.
  const [unitId] = useState(() => (adNetwork.servesAds() ? AdHelper.bannerAdUnitId : null));
  const [networkSize] = useState(() => networkSizes[size]);
  const [state, setState] = useState<BannerState>(() => (adsAllowedNow() === true ? 'loading' : 'consent'));
  const box = bannerDimensions[networkSize];

  const onLoaded = () => setState((current) => (current === 'loading' ? 'loaded' : current));
  const onFailedToLoad = (error: AdError) => {
    if (logFailures) console.log('Failed to load a banner ad: ' + error.message);
    // A banner on show stays there when a refresh fails. One that never loaded is
    // released by unmounting its view, and the strip stays empty from now on.
    setState((current) => (current === 'loaded' ? current : 'failed'));
  };

  // The latest failure handler, for a consent answer that comes after later draws.
  const failed = useRef(onFailedToLoad);
  useEffect(() => {
    failed.current = onFailedToLoad;
  });
  const waitsForConsent = unitId !== null && state === 'consent';
  useEffect(() => {
    if (!waitsForConsent) return;
    // Withdrawn if the slot goes first: a screen that has gone asks for nothing.
    return whenAdsAllowed((allowed) => {
      if (allowed) setState('loading');
      else failed.current(consentRefusal);
    });
  }, [waitsForConsent]);

  const loaded = state === 'loaded';
  const { NetworkBanner } = adNetwork;

  return (
    <View testID="banner-slot" style={[styles.slot, { height: loaded ? box.height : placeholderHeight }]}>
      {unitId !== null && (state === 'loading' || state === 'loaded') ? (
        <View testID="banner-ad" style={[box, !loaded && styles.waiting]} aria-hidden={!loaded}>
          <NetworkBanner unitId={unitId} size={networkSize} onLoaded={onLoaded} onFailedToLoad={onFailedToLoad} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  // Mounted so that it loads, out of sight and out of the layout until it has.
  waiting: { position: 'absolute', bottom: 0, opacity: 0, pointerEvents: 'none' },
});
