import { adsAllowedNow, consentRefusal, subscribeConsent, whenAdsAllowed } from './ad_consent';
import { AdHelper } from './ad_helper';
import type { AdError, AdNetwork, NetworkInterstitial } from './ad_types';

export interface HolderEvents {
  /** Read at the moment of a failure, so the latest setting counts. */
  logFailures: () => boolean;
  /** The shown ad is gone: closed by the user, or it could not be put on screen. */
  onDismissed: () => void;
  /** An ad has come to be held. */
  onHeld: () => void;
  /** The held ad was let go because consent was withdrawn. */
  onLost?: () => void;
}

/**
 * The full-screen ad of one screen: at most one request in flight, at most one
 * ad held, shown at most once, and everything released when the screen goes.
 * A request waits until consent has been answered; where consent does not
 * allow ads it ends as a failed load does. When consent is withdrawn, the ad
 * held or on its way is released and never shown; once consent allows ads
 * again, a new one is requested in its place.
 */
export class InterstitialHolder {
  private inFlight: NetworkInterstitial | null = null;
  private held: NetworkInterstitial | null = null;
  private used = false;
  private showing = false;
  private disposed = false;
  /** Withdraws the request that waits for consent; null when none waits. */
  private consentWait: (() => void) | null = null;
  private readonly releasers = new Map<NetworkInterstitial, () => void>();
  /** An ad was let go when consent was withdrawn, and is to be asked for again. */
  private lostToConsent = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly network: AdNetwork,
    private readonly events: HolderEvents,
  ) {
    this.unsubscribe = subscribeConsent(() => this.consentChanged());
  }

  private consentChanged(): void {
    if (this.disposed || this.showing) return;
    const allowed = adsAllowedNow();
    if (allowed === false && (this.held || this.inFlight)) {
      const hadOne = this.held !== null;
      this.held = null;
      this.inFlight = null;
      for (const release of [...this.releasers.values()]) release();
      this.lostToConsent = !this.used;
      if (hadOne) this.events.onLost?.();
    } else if (allowed === true && this.lostToConsent) {
      this.lostToConsent = false;
      this.request();
    }
  }

  get isLoaded(): boolean {
    return this.held !== null;
  }

  /** Requests an ad with the interstitial unit, unless one is held or already on its way. */
  load(): void {
    if (this.disposed || this.held || this.inFlight || this.consentWait) return;
    if (!this.network.servesAds() || !AdHelper.unitsReady) return;
    let answered = false;
    const withdraw = whenAdsAllowed((allowed) => {
      answered = true;
      this.consentWait = null;
      if (this.disposed) return;
      if (allowed) this.request();
      else this.fail(consentRefusal);
    });
    if (!answered) this.consentWait = withdraw;
  }

  private fail(error: AdError): void {
    if (!this.disposed && this.events.logFailures()) {
      console.log('Failed to load an interstitial ad: ' + error.message);
    }
  }

  private request(): void {
    if (this.disposed || this.held || this.inFlight) return;
    let ad: NetworkInterstitial | null = null;
    let released = false;
    const release = () => {
      if (released || !ad) return;
      released = true;
      this.releasers.delete(ad);
      ad.release();
    };
    ad = this.network.createInterstitial(AdHelper.interstitialAdUnitId, {
      onLoaded: () => {
        if (!ad || released || this.held === ad) return;
        if (this.inFlight === ad) this.inFlight = null;
        // A screen that has gone, or already holds one, has no use for it.
        if (this.disposed || this.held) {
          release();
          return;
        }
        this.held = ad;
        this.events.onHeld();
      },
      onFailedToLoad: (error: AdError) => {
        if (!ad || released) return;
        if (this.inFlight === ad) this.inFlight = null;
        this.fail(error);
        release();
      },
      onDismissed: () => this.finishShow(ad),
      onFailedToShow: () => this.finishShow(ad),
    });
    if (!ad) return;
    this.releasers.set(ad, release);
    this.inFlight = ad;
    ad.load();
  }

  /**
   * Shows the held ad. True when the ad is with the network (also for a second
   * call while it is up): the screen then waits for `onDismissed`, which runs
   * once. False when there is nothing to show (none held, already shown and
   * gone, or the network refused it at once): the screen goes on without one.
   */
  show(): boolean {
    const ad = this.held;
    if (this.disposed || !ad || adsAllowedNow() !== true) return false;
    if (this.showing) return true;
    if (this.used) return false;
    this.used = true;
    try {
      ad.show();
    } catch {
      return false;
    }
    this.showing = true;
    return true;
  }

  /** Releases the ad on its way and the one held; later answers are ignored. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    this.consentWait?.();
    this.consentWait = null;
    this.inFlight = null;
    this.held = null;
    for (const release of [...this.releasers.values()]) release();
  }

  private finishShow(ad: NetworkInterstitial | null): void {
    if (!this.showing || ad !== this.held || this.disposed) return;
    this.showing = false;
    this.events.onDismissed();
  }
}
