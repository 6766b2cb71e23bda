import { useCallback, useRef } from 'react';

import { useInterstitialAd } from './use_interstitial_ad';

export interface CloseAfterAd {
  /** Whether the page has started to close; every later press is ignored. */
  isClosing(): boolean;
  /** Whether a full-screen ad is held. */
  isLoaded: boolean;
  /** Requests the ad (the hook starts no second request while one is in flight or an ad is held). */
  load(): void;
  /**
   * Closes the page: after the held ad, the first time one is held (its
   * dismissal closes the page), or at once when there is none or it cannot be
   * shown. Runs once.
   */
  closeAfterAd(): void;
}

/**
 * The full-screen ad of a page that closes after it: the result screen's
 * "Try Again" and the review's last "Complete". `close` takes the page off
 * the stack; it runs at most once.
 */
export function useCloseAfterAd({ logFailures, close }: { logFailures: boolean; close: () => void }): CloseAfterAd {
  const closing = useRef(false);
  const adShown = useRef(false);

  const closeOnce = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    close();
  }, [close]);

  const ad = useInterstitialAd({ logFailures, onDismissed: closeOnce });

  const closeAfterAd = () => {
    if (closing.current) return;
    if (ad.isLoaded && !adShown.current) {
      adShown.current = true;
      if (ad.show()) return;
    }
    closeOnce();
  };

  return { isClosing: () => closing.current, isLoaded: ad.isLoaded, load: ad.load, closeAfterAd };
}
