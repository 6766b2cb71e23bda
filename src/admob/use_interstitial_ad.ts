import { useCallback, useEffect, useRef, useState } from 'react';

import { adNetwork } from './ad_network';
import { InterstitialHolder } from './interstitial_holder';

export interface InterstitialAdOptions {
  /** Whether a failed load writes "Failed to load an interstitial ad: " + the error's message. */
  logFailures: boolean;
  /** Runs after the user closes a shown ad; the screens close their page here. */
  onDismissed: () => void;
}

export interface InterstitialAdHandle {
  /** An ad has loaded and is held. */
  isLoaded: boolean;
  /** Requests an ad, unless one is held or a request is already in flight. */
  load(): void;
  /** Shows the held ad; false when none is held (or it has been shown and closed): close at once then. */
  show(): boolean;
}

/**
 * A full-screen ad owned by one screen, released when the screen goes.
 * `show()` hands a held ad to the network once and returns true until it has
 * been dismissed; after that, or when the network refuses it at once, it
 * returns false so that the screen closes by itself. An ad that was taken but
 * could not be put on screen counts as dismissed. `onDismissed` runs at most
 * once per screen, and never after the screen has gone.
 */
export function useInterstitialAd(options: InterstitialAdOptions): InterstitialAdHandle {
  const latest = useRef(options);
  const holder = useRef<InterstitialHolder | null>(null);
  const gone = useRef(false);
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      holder.current?.dispose();
      holder.current = null;
    };
  }, []);

  // Made on first use, so a request from the screen's own first effect is never lost;
  // none is made once the screen has gone.
  const current = useCallback(() => {
    if (gone.current) return null;
    holder.current ??= new InterstitialHolder(adNetwork, {
      logFailures: () => latest.current.logFailures,
      onDismissed: () => latest.current.onDismissed(),
      onHeld: () => setIsLoaded(true),
      onLost: () => setIsLoaded(false),
    });
    return holder.current;
  }, []);

  const load = useCallback(() => current()?.load(), [current]);
  const show = useCallback(() => current()?.show() ?? false, [current]);

  return { isLoaded, load, show };
}
