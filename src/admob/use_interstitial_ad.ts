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
  /** Shows the held ad; false when none is held. */
  show(): boolean;
}

/** A full-screen ad owned by one screen, released when the screen goes. */
export function useInterstitialAd(_options: InterstitialAdOptions): InterstitialAdHandle {
  return { isLoaded: false, load: () => {}, show: () => false };
}
