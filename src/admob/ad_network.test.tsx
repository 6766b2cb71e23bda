import { render } from '@testing-library/react-native';

import type { AdNetwork, InterstitialListener } from './ad_types';

// The real network modules, not the fake that the rest of the tests get.
const loadNative = (): AdNetwork => jest.requireActual('./ad_network.native').adNetwork;
const loadWeb = (): AdNetwork => jest.requireActual('./ad_network.ts').adNetwork;

const unit = 'ca-app-pub-3940256099942544/4411468910';

interface SdkAd {
  listeners: Map<string, (payload?: unknown) => void>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}

function makeSdk() {
  const ads: SdkAd[] = [];
  const banners: Record<string, unknown>[] = [];
  const initialize = jest.fn(() => Promise.resolve([]));
  const sdk = {
    __esModule: true,
    default: () => ({ initialize }),
    BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    BannerAd: (props: Record<string, unknown>) => {
      banners.push(props);
      return null;
    },
    InterstitialAd: {
      createForAdRequest: jest.fn((..._args: unknown[]) => {
        const ad: SdkAd = {
          listeners: new Map(),
          load: jest.fn(),
          show: jest.fn(() => Promise.resolve()),
          destroy: jest.fn(),
        };
        ads.push(ad);
        return {
          addAdEventListener: (type: string, listener: (payload?: unknown) => void) => ad.listeners.set(type, listener),
          load: ad.load,
          show: ad.show,
          destroy: ad.destroy,
        };
      }),
    },
  };
  return { sdk, ads, banners, initialize };
}

function listener(): jest.Mocked<InterstitialListener> {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

let sdkImported: boolean;

function install({ nativeModule, throwsOnImport = false }: { nativeModule: boolean; throwsOnImport?: boolean }) {
  const made = makeSdk();
  sdkImported = false;
  jest.doMock('react-native-google-mobile-ads', () => {
    sdkImported = true;
    if (throwsOnImport)
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found");
    return made.sdk;
  });
  const registry = jest.requireActual('react-native').TurboModuleRegistry;
  jest
    .spyOn(registry, 'get')
    .mockImplementation((name: unknown) => (nativeModule && name === 'RNGoogleMobileAdsModule' ? {} : null));
  return made;
}

beforeEach(() => jest.resetModules());
afterEach(() => jest.restoreAllMocks());

describe('the device ad network', () => {
  it('without the native module (Expo Go) serves nothing and never imports the SDK', () => {
    install({ nativeModule: false });
    const network = loadNative();
    expect(network.servesAds()).toBe(false);
    expect(network.createInterstitial(unit, listener())).toBeNull();
    const NetworkBanner = network.NetworkBanner;
    const view = render(<NetworkBanner unitId={unit} size="BANNER" onLoaded={jest.fn()} onFailedToLoad={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
    expect(sdkImported).toBe(false);
  });

  it('serves nothing, without crashing, when the SDK throws as it loads', () => {
    const { initialize } = install({ nativeModule: true, throwsOnImport: true });
    const network = loadNative();
    expect(network.servesAds()).toBe(false);
    expect(network.createInterstitial(unit, listener())).toBeNull();
    expect(initialize).not.toHaveBeenCalled();
  });

  it('starts the SDK with the first request, once, and not before', () => {
    const { initialize, sdk } = install({ nativeModule: true });
    const network = loadNative();
    expect(network.servesAds()).toBe(true);
    expect(initialize).not.toHaveBeenCalled();
    network.createInterstitial(unit, listener());
    network.createInterstitial(unit, listener());
    const NetworkBanner = network.NetworkBanner;
    render(<NetworkBanner unitId={unit} size="BANNER" onLoaded={jest.fn()} onFailedToLoad={jest.fn()} />);
    expect(initialize).toHaveBeenCalledTimes(1);
    // A default request: the unit and nothing else.
    expect(sdk.InterstitialAd.createForAdRequest.mock.calls).toEqual([[unit], [unit]]);
  });

  it('passes a full-screen ad through: load, failures, show, dismissal, release', () => {
    const { ads } = install({ nativeModule: true });
    const events = listener();
    const ad = loadNative().createInterstitial(unit, events)!;
    const sdkAd = ads[0];
    expect(sdkAd.load).not.toHaveBeenCalled();
    ad.load();
    expect(sdkAd.load).toHaveBeenCalledTimes(1);

    sdkAd.listeners.get('error')!(new Error('[googleMobileAds/error-code-no-fill] No fill.'));
    expect(events.onFailedToLoad).toHaveBeenCalledWith({ message: '[googleMobileAds/error-code-no-fill] No fill.' });
    sdkAd.listeners.get('loaded')!();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);

    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    // After show() the same error event means the ad could not be put on screen.
    sdkAd.listeners.get('error')!(new Error('[googleMobileAds/show-failed] Could not present.'));
    expect(events.onFailedToShow).toHaveBeenCalledWith({ message: '[googleMobileAds/show-failed] Could not present.' });
    sdkAd.listeners.get('closed')!();
    expect(events.onDismissed).toHaveBeenCalledTimes(1);

    ad.release();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a show that the SDK rejects later, and lets one it refuses at once throw', async () => {
    const { ads } = install({ nativeModule: true });
    const events = listener();
    const ad = loadNative().createInterstitial(unit, events)!;
    ads[0].show.mockImplementationOnce(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    });
    expect(() => ad.show()).toThrow('has not loaded');
    expect(events.onFailedToShow).not.toHaveBeenCalled();

    ads[0].show.mockImplementationOnce(() => Promise.reject(new Error('presenting failed')));
    ad.show();
    await Promise.resolve();
    expect(events.onFailedToShow).toHaveBeenCalledWith({ message: 'presenting failed' });
  });

  it.each([
    ['BANNER', 'BANNER'],
    ['LARGE_BANNER', 'LARGE_BANNER'],
  ] as const)('shows a %s banner through the SDK view and passes on its answers', (size, sdkSize) => {
    const { banners } = install({ nativeModule: true });
    const onLoaded = jest.fn();
    const onFailedToLoad = jest.fn();
    const NetworkBanner = loadNative().NetworkBanner;
    render(<NetworkBanner unitId={unit} size={size} onLoaded={onLoaded} onFailedToLoad={onFailedToLoad} />);
    const props = banners.at(-1)!;
    expect(props).toMatchObject({ unitId: unit, size: sdkSize });
    expect(props.requestOptions).toBeUndefined();
    (props.onAdLoaded as (dimensions: object) => void)({ width: 320, height: 50 });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    (props.onAdFailedToLoad as (error: Error) => void)(new Error('[googleMobileAds/error-code-internal-error] x'));
    expect(onFailedToLoad).toHaveBeenCalledWith({ message: '[googleMobileAds/error-code-internal-error] x' });
  });
});

describe('the web ad network', () => {
  it('serves nothing and draws nothing', () => {
    const network = loadWeb();
    expect(network.servesAds()).toBe(false);
    expect(network.createInterstitial(unit, listener())).toBeNull();
    const NetworkBanner = network.NetworkBanner;
    const view = render(<NetworkBanner unitId={unit} size="BANNER" onLoaded={jest.fn()} onFailedToLoad={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });
});
