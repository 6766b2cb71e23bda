import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsAllowedNow, consentRefusal, subscribeConsent, useAdsAllowed, whenAdsAllowed } from './ad_consent';
import { AdHelper } from './ad_helper';
import { adNetwork } from './ad_network';
import { bannerDimensions, type AdError } from './ad_types';
import { BannerStrip, defaultStripHeight } from './banner_strip';

export interface BannerSlotProps {
  /** 'banner' is 320 × 50, 'largeBanner' 320 × 100. */
  size: 'banner' | 'largeBanner';
  /** Whether a failed load writes "Failed to load a banner ad: " + the error's message. */
  logFailures: boolean;
  /** Height of the empty strip shown until a banner has loaded (`defaultStripHeight` by default). */
  placeholderHeight?: number;
}

/** 'waiting': no banner yet, and one is wanted once consent allows it and the screen is on top. */
type BannerState = 'waiting' | 'loading' | 'loaded' | 'failed';

const networkSizes = { banner: 'BANNER', largeBanner: 'LARGE_BANNER' } as const;

/**
 * Whether the slot's screen is the one on top of the stack, redrawn when that
 * changes. Screens below the top stay mounted; outside a navigator (a slot on
 * its own) the slot counts as on top.
 */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Where a screen's banner goes: an empty strip until one has loaded, then the
 * banner centred at exactly its size. A banner is requested once consent
 * allows ads, by the screen on top: a screen below it asks when it comes back
 * to the top. Where consent does not allow ads, the slot ends as if the banner
 * had failed to load, until consent is given. When consent is withdrawn, the
 * banner goes (its view is released, so it refreshes no more); when it is given
 * again, a new one is requested. A banner is released when it fails to load and
 * when the slot goes, and a slot whose banner failed asks no more. The network
 * refreshes a shown banner by itself: a failed refresh keeps the banner on show.
 */
export function BannerSlot({ size, logFailures, placeholderHeight = defaultStripHeight }: BannerSlotProps) {
  // Both are fixed for the life of the slot, so one mount makes one request.
  const [unitId] = useState(() => (adNetwork.servesAds() && AdHelper.unitsReady ? AdHelper.bannerAdUnitId : null));
  const [networkSize] = useState(() => networkSizes[size]);
  const allowed = useAdsAllowed();
  const onTop = useOnTop();
  const [state, setState] = useState<BannerState>(() =>
    unitId !== null && allowed === true && onTop ? 'loading' : 'waiting',
  );
  const box = bannerDimensions[networkSize];

  const onLoaded = () => setState((current) => (current === 'loading' ? 'loaded' : current));
  const onFailedToLoad = (error: AdError) => {
    if (logFailures) console.log('Failed to load a banner ad: ' + error.message);
    // A banner on show stays there when a refresh fails. One that never loaded is
    // released by unmounting its view, and the strip stays empty from now on.
    setState((current) => (current === 'loading' ? 'failed' : current));
  };

  // A refusal is written once until consent is given; a withdrawal writes nothing.
  const refusalTold = useRef(false);
  const refused = useRef(() => {});
  useEffect(() => {
    refused.current = () => {
      if (refusalTold.current) return;
      refusalTold.current = true;
      if (logFailures) console.log('Failed to load a banner ad: ' + consentRefusal.message);
    };
  });

  // Withdrawn consent takes the banner away (it is not drawn from then on, so its
  // view is released); a new one is asked for once consent allows again.
  useEffect(
    () =>
      subscribeConsent(() => {
        if (adsAllowedNow() === true) return;
        setState((current) => {
          if (current !== 'loading' && current !== 'loaded') return current;
          // Setting the flag again on a second call of this updater changes nothing.
          refusalTold.current = true;
          return 'waiting';
        });
      }),
    [],
  );

  const wantsBanner = unitId !== null && state === 'waiting' && onTop;
  useEffect(() => {
    if (!wantsBanner) return;
    // Withdrawn if the slot goes first, or leaves the top: a screen that is not seen asks for nothing.
    return whenAdsAllowed((ok) => {
      if (ok) {
        refusalTold.current = false;
        setState('loading');
      } else {
        refused.current();
      }
    });
  }, [wantsBanner, allowed]);

  const loaded = state === 'loaded' && allowed === true;
  const { NetworkBanner } = adNetwork;

  return (
    <BannerStrip height={loaded ? box.height : placeholderHeight}>
      {unitId !== null && allowed === true && (state === 'loading' || state === 'loaded') ? (
        <View testID="banner-ad" style={[box, !loaded && styles.waiting]} aria-hidden={!loaded}>
          <NetworkBanner unitId={unitId} size={networkSize} onLoaded={onLoaded} onFailedToLoad={onFailedToLoad} />
        </View>
      ) : null}
    </BannerStrip>
  );
}

const styles = StyleSheet.create({
  // Mounted so that it loads, out of sight and out of the layout until it has.
  waiting: { position: 'absolute', bottom: 0, opacity: 0, pointerEvents: 'none' },
});
