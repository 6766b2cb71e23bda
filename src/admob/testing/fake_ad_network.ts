// A stand-in for the ad network in Jest. Every banner a slot mounts and every
// full-screen ad the app creates becomes a request in `fakeAds.requests`, which
// the test answers: `load()`, `fail(message)`, and for a shown full-screen ad
// `dismiss()`. Answers given to a released request are dropped, as the real
// network drops them, so a late answer after a screen has gone is `load()` on a
// request that is already 'released'.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  bannerDimensions,
  type AdError,
  type AdNetwork,
  type BannerSize,
  type InterstitialListener,
  type NetworkBannerProps,
  type NetworkInterstitial,
} from '../ad_types';

export type FakeAdKind = 'banner' | 'interstitial';
export type FakeAdStatus = 'pending' | 'loaded' | 'failed' | 'shown' | 'dismissed' | 'released';

export interface FakeAdRequest {
  readonly kind: FakeAdKind;
  readonly unitId: string;
  /** Banners only. */
  readonly size?: BannerSize;
  readonly status: FakeAdStatus;
  /** Answers the request: the ad has loaded. */
  load(): void;
  /** Answers the request: it failed with this message. */
  fail(message: string): void;
  /** The user closes the shown full-screen ad. */
  dismiss(): void;
  /** The network took the show but could not put the ad on screen. */
  failToShow(message: string): void;
  /** Makes the next show() throw at once, as the network does for an ad it will not show. */
  refuseShow: boolean;
  /** How often the app asked to show it, counting refused attempts. */
  readonly showCount: number;
  /** How often the app released it (more than 1 is a double release). */
  readonly releaseCount: number;
  /** Whether the app ever started loading it (full-screen ads are created, then loaded). */
  readonly loadStarted: boolean;
}

export type FakeAnswer = 'pending' | 'load' | 'fail';

interface Listener {
  onLoaded: () => void;
  onFailedToLoad: (error: AdError) => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: AdError) => void;
}

class Request implements FakeAdRequest {
  status: FakeAdStatus = 'pending';
  showCount = 0;
  releaseCount = 0;
  loadStarted = false;
  refuseShow = false;

  constructor(
    readonly kind: FakeAdKind,
    readonly unitId: string,
    private readonly listener: Listener,
    readonly size?: BannerSize,
  ) {}

  load(): void {
    if (this.answerable()) {
      this.status = 'loaded';
      this.listener.onLoaded();
    }
  }

  fail(message: string): void {
    if (this.answerable()) {
      this.status = 'failed';
      this.listener.onFailedToLoad({ message });
    }
  }

  dismiss(): void {
    if (this.status === 'released') return;
    if (this.status !== 'shown') throw new Error(`Only a shown ad can be dismissed; this one is ${this.status}`);
    this.status = 'dismissed';
    this.listener.onDismissed?.();
  }

  failToShow(message: string): void {
    if (this.status === 'released') return;
    if (this.status !== 'shown') throw new Error(`Only a shown ad can fail to show; this one is ${this.status}`);
    this.status = 'failed';
    this.listener.onFailedToShow?.({ message });
  }

  /** The app's side: show(). */
  show(): void {
    this.showCount += 1;
    if (this.status !== 'loaded') throw new Error(`The ad cannot be shown: it is ${this.status}`);
    if (this.refuseShow) throw new Error('The ad could not be shown');
    this.status = 'shown';
  }

  /** The app's side: release(). */
  release(): void {
    this.releaseCount += 1;
    this.status = 'released';
  }

  /** The app's side: start loading, answered at once when the test asked for that. */
  start(answer: FakeAnswer, failureMessage: string): void {
    this.loadStarted = true;
    if (answer === 'load') this.load();
    else if (answer === 'fail') this.fail(failureMessage);
  }

  private answerable(): boolean {
    if (this.status === 'released') return false;
    if (this.status !== 'pending') throw new Error(`This ${this.kind} request was already answered: ${this.status}`);
    if (!this.loadStarted) throw new Error(`This ${this.kind} was created but never loaded`);
    return true;
  }
}

class FakeAds {
  /** Every request the app made, in order. */
  requests: FakeAdRequest[] = [];
  /** How new requests are answered: 'pending' leaves them to the test. */
  respondWith: FakeAnswer = 'pending';
  /** The message of failures answered by `respondWith = 'fail'`. */
  failureMessage = 'No fill.';
  /** False makes the network act as one without the ad SDK (the web, Expo Go). */
  serving = true;

  /** The latest request of that kind; throws when there is none. */
  last(kind: FakeAdKind): FakeAdRequest {
    const found = this.requests.filter((request) => request.kind === kind).at(-1);
    if (!found) throw new Error(`No ${kind} was requested`);
    return found;
  }

  /** Only the requests of one kind. */
  of(kind: FakeAdKind): FakeAdRequest[] {
    return this.requests.filter((request) => request.kind === kind);
  }

  reset(): void {
    this.requests = [];
    this.respondWith = 'pending';
    this.failureMessage = 'No fill.';
    this.serving = true;
  }

  /** @internal */
  open(kind: FakeAdKind, unitId: string, listener: Listener, size?: BannerSize): Request {
    const request = new Request(kind, unitId, listener, size);
    this.requests.push(request);
    return request;
  }
}

export const fakeAds = new FakeAds();

function FakeNetworkBanner(props: NetworkBannerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const request = fakeAds.open(
      'banner',
      latest.current.unitId,
      {
        onLoaded: () => latest.current.onLoaded(),
        onFailedToLoad: (error) => latest.current.onFailedToLoad(error),
      },
      latest.current.size,
    );
    request.start(fakeAds.respondWith, fakeAds.failureMessage);
    return () => request.release();
  }, []);
  return createElement(View, { testID: 'fake-banner', style: bannerDimensions[props.size] });
}

export const fakeAdNetwork: AdNetwork = {
  servesAds: () => fakeAds.serving,
  NetworkBanner: FakeNetworkBanner,
  createInterstitial(unitId: string, listener: InterstitialListener): NetworkInterstitial | null {
    if (!fakeAds.serving) return null;
    const request = fakeAds.open('interstitial', unitId, listener);
    return {
      load: () => request.start(fakeAds.respondWith, fakeAds.failureMessage),
      show: () => request.show(),
      release: () => request.release(),
    };
  },
};
