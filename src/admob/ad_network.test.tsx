/*
 * Runs the real device and web networks against a hand-made SDK. `install` registers the mocked
 * SDK and decides whether the native module is found; only then does a test load the network
 * module, which looks for the SDK on first use and keeps what it found in a module variable. The
 * module registry is therefore cleared before each test. Calls into the mocks, their recorded
 * listeners and props, and the callbacks given to the network then show what passes in each
 * direction.
 */
import { render } from '@testing-library/react-native';

import type { AdNetwork, ConsentAnswer, InterstitialListener, RequestSettings } from './ad_types';

// The real network modules, not the fake that the rest of the tests get.
const loadNative = (): AdNetwork => jest.requireActual('./ad_network.native').adNetwork;
/**
 * The extension is spelled out so that platform lookup cannot settle on the native file.
 */
const loadWeb = (): AdNetwork => jest.requireActual('./ad_network.ts').adNetwork;

const unit = 'ca-app-pub-3940256099942544/4411468910';

/**
 * The test's hold on one ad: the mocks the network calls, and its listeners by event type, so a
 * test can fire an SDK event by hand.
 */
interface SdkAd {
  listeners: Map<string, (payload?: unknown) => void>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}

/**
 * Builds a fresh SDK with just the parts the network touches, along with records of what it was
 * given. `calls` is shared by two mocks, so their order relative to each other can be checked,
 * which separate call counts would not show.
 */
function makeSdk() {
  const ads: SdkAd[] = [];
  const banners: Record<string, unknown>[] = [];
  const calls: string[] = [];
  const initialize = jest.fn(() => {
    calls.push('initialize');
    return Promise.resolve([]);
  });
  const setRequestConfiguration = jest.fn((_config: object) => {
    calls.push('setRequestConfiguration');
    return Promise.resolve();
  });
  const consentInfo = (canRequestAds: boolean, privacy: string) => ({
    status: 'OBTAINED',
    canRequestAds,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: true,
  });
  // By default gathering says yes and the record says no, so an answer tells which of the two it
  // came from.
  const AdsConsent = {
    gatherConsent: jest.fn(() => Promise.resolve(consentInfo(true, 'REQUIRED'))),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo(true, 'REQUIRED'))),
    getConsentInfo: jest.fn(() => Promise.resolve(consentInfo(false, 'NOT_REQUIRED'))),
  };
  const sdk = {
    __esModule: true,
    default: () => ({ initialize, setRequestConfiguration }),
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    AgeRestrictedTreatment: { CHILD: 'child', TEEN: 'teen', UNSPECIFIED: 'unspecified' },
    AdsConsent,
    BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    // A component that draws nothing and keeps its props, through which a test plays the SDK's
    // callbacks.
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
  return { sdk, ads, banners, initialize, setRequestConfiguration, calls, AdsConsent, consentInfo };
}

function listener(): jest.Mocked<InterstitialListener> {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

let sdkImported: boolean;

/**
 * Must run before the network first looks for the SDK, because that result is cached, whether it
 * was found or not.
 */
function install({ nativeModule, throwsOnImport = false }: { nativeModule: boolean; throwsOnImport?: boolean }) {
  const made = makeSdk();
  sdkImported = false;
  jest.doMock('react-native-google-mobile-ads', () => {
    // The factory runs on the first `require`, so this flag tells an SDK that was imported from
    // one that was merely registered.
    sdkImported = true;
    if (throwsOnImport)
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found");
    return made.sdk;
  });
  // Taken after the registry was cleared, so this is the same `react-native` copy that the network
  // module will get and the spy takes effect there.
  const registry = jest.requireActual('react-native').TurboModuleRegistry;
  jest
    .spyOn(registry, 'get')
    .mockImplementation((name: unknown) => (nativeModule && name === 'RNGoogleMobileAdsModule' ? {} : null));
  return made;
}

// Gives each test its own copy of the network module, whose cached `sdk` would otherwise decide
// the later tests.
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
    // The native module is looked up first and the import skipped when it is missing, as importing
    // would throw.
    expect(sdkImported).toBe(false);
  });

  it('serves nothing, without crashing, when the SDK throws as it loads', () => {
    const { initialize } = install({ nativeModule: true, throwsOnImport: true });
    const network = loadNative();
    expect(network.servesAds()).toBe(false);
    // `sdk` is set to null before the import is tried, so the failure is remembered and this
    // second call does not import again.
    expect(network.createInterstitial(unit, listener())).toBeNull();
    expect(initialize).not.toHaveBeenCalled();
  });

  it('starts nothing with a request: the SDK starts once the request configuration is in force', () => {
    const { initialize, sdk, setRequestConfiguration } = install({ nativeModule: true });
    const network = loadNative();
    expect(network.servesAds()).toBe(true);
    network.createInterstitial(unit, listener());
    network.createInterstitial(unit, listener());
    const NetworkBanner = network.NetworkBanner;
    render(<NetworkBanner unitId={unit} size="BANNER" onLoaded={jest.fn()} onFailedToLoad={jest.fn()} />);
    expect(initialize).not.toHaveBeenCalled();
    expect(setRequestConfiguration).not.toHaveBeenCalled();
    // A default request: the unit and nothing else.
    expect(sdk.InterstitialAd.createForAdRequest.mock.calls).toEqual([[unit], [unit]]);
  });

  const teens: RequestSettings = { maxAdContentRating: 'T', underAgeOfConsent: false };

  it.each([
    [teens, { maxAdContentRating: 'T' }],
    [{ maxAdContentRating: 'PG', underAgeOfConsent: false } as RequestSettings, { maxAdContentRating: 'PG' }],
    // The age treatment, and the older tag that the library's Android side still reads.
    [
      { maxAdContentRating: 'G', underAgeOfConsent: true } as RequestSettings,
      { maxAdContentRating: 'G', ageRestrictedTreatment: 'child', tagForUnderAgeOfConsent: true },
    ],
  ])('configures %j as %j, and reports it in force only after the SDK has taken it', async (settings, expected) => {
    const made = install({ nativeModule: true });
    let accept = () => {};
    made.setRequestConfiguration.mockImplementationOnce((config: object) => {
      made.calls.push('setRequestConfiguration');
      // A mismatch throws inside `configure`, which catches it and reports false, so it surfaces
      // in the checks on `done`.
      expect(config).toEqual(expected);
      // Keeps the promise open until the test calls `accept`, which makes the moment before the
      // SDK has agreed observable.
      return new Promise<void>((resolve) => (accept = resolve));
    });
    const done = jest.fn();
    loadNative().configure(settings, done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(made.initialize).not.toHaveBeenCalled();
    accept();
    // `done` sits at the end of a chain of two `then` calls; waiting for `setImmediate` lets all
    // of those microtasks run first.
    await new Promise(setImmediate);
    expect(done.mock.calls).toEqual([[true]]);
    expect(made.calls).toEqual(['setRequestConfiguration', 'initialize']);
  });

  it.each([
    [
      'rejects',
      (made: ReturnType<typeof makeSdk>) => made.setRequestConfiguration.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'throws',
      (made: ReturnType<typeof makeSdk>) =>
        made.setRequestConfiguration.mockImplementationOnce(() => {
          // A throw at once is turned into a rejected promise by `configure`, so both cases end in
          // the same handler.
          throw new Error('bad config');
        }),
    ],
  ])('reports a configuration the SDK %s as not in force, and does not start', async (_case, breakIt) => {
    const made = install({ nativeModule: true });
    breakIt(made);
    const done = jest.fn();
    loadNative().configure(teens, done);
    await new Promise(setImmediate);
    expect(done.mock.calls).toEqual([[false]]);
    // `initialize` is called only in the handler for success, so a refused configuration is not
    // followed by a start.
    expect(made.initialize).not.toHaveBeenCalled();
  });

  it('passes a full-screen ad through: load, failures, show, dismissal, release', () => {
    const { ads } = install({ nativeModule: true });
    const events = listener();
    const ad = loadNative().createInterstitial(unit, events)!;
    const sdkAd = ads[0];
    expect(sdkAd.load).not.toHaveBeenCalled();
    ad.load();
    expect(sdkAd.load).toHaveBeenCalledTimes(1);

    // Before `show()` the error event counts as a failed load. Of the error only its message is
    // passed on.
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
    // Thrown before `showRequested` is set or a `catch` attached, so the caller gets the exception
    // and the listener hears nothing.
    ads[0].show.mockImplementationOnce(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    });
    expect(() => ad.show()).toThrow('has not loaded');
    expect(events.onFailedToShow).not.toHaveBeenCalled();

    ads[0].show.mockImplementationOnce(() => Promise.reject(new Error('presenting failed')));
    ad.show();
    // One turn is enough: the `catch` is attached directly to a promise that has already been
    // rejected.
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
    // No options go with the single banner; rating and age marking travel in the shared request
    // configuration.
    expect(props.requestOptions).toBeUndefined();
    (props.onAdLoaded as (dimensions: object) => void)({ width: 320, height: 50 });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    (props.onAdFailedToLoad as (error: Error) => void)(new Error('[googleMobileAds/error-code-internal-error] x'));
    expect(onFailedToLoad).toHaveBeenCalledWith({ message: '[googleMobileAds/error-code-internal-error] x' });
  });
});

describe('the device consent platform', () => {
  const answer = (ask: (done: (answer: ConsentAnswer) => void) => void) =>
    new Promise<ConsentAnswer>((resolve) => ask(resolve));
  const gather = (network: AdNetwork, underAgeOfConsent = false) =>
    answer((done) => network.gatherConsent({ underAgeOfConsent }, done));

  it.each([
    [false, {}],
    [true, { tagForUnderAgeOfConsent: true }],
  ])(
    'gathers consent (users under the age of consent: %s, so asked with %j) and reports what it says',
    async (under, options) => {
      const { AdsConsent, initialize } = install({ nativeModule: true });
      const network = loadNative();
      await expect(gather(network, under)).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
      // When users are not under age the tag is left out altogether, not sent as false.
      expect(AdsConsent.gatherConsent.mock.calls).toEqual([[options]]);
      // Asking for consent is not an ad request: the SDK is not started by it.
      expect(initialize).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a form that fails to load',
      (c: ReturnType<typeof makeSdk>) => c.AdsConsent.gatherConsent.mockRejectedValue(new Error('form')),
    ],
    [
      'an update that throws at once',
      (c: ReturnType<typeof makeSdk>) =>
        c.AdsConsent.gatherConsent.mockImplementation(() => {
          throw new Error('bad options');
        }),
    ],
  ])('after %s reports the state on record, as a failed ask', async (_case, breakIt) => {
    const made = install({ nativeModule: true });
    breakIt(made);
    // The record is changed to yes here, so the result can be told from the plain `noConsent`
    // fallback. `failed` is added even though ads are allowed, which leaves it to the consent
    // module what to make of it.
    made.AdsConsent.getConsentInfo.mockResolvedValue(made.consentInfo(true, 'REQUIRED'));
    await expect(gather(loadNative())).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      failed: true,
    });
  });

  it('offline with nothing on record reports no consent, and so does a device without the SDK', async () => {
    const made = install({ nativeModule: true });
    made.AdsConsent.gatherConsent.mockRejectedValue(new Error('offline'));
    // With the record unreadable as well, the last `catch` answers `noConsent`, still marked as
    // failed.
    made.AdsConsent.getConsentInfo.mockRejectedValue(new Error('offline'));
    const none = { canRequestAds: false, privacyOptionsRequired: false };
    await expect(gather(loadNative())).resolves.toEqual({ ...none, failed: true });

    jest.resetModules();
    install({ nativeModule: false });
    const bare = loadNative();
    // No `failed` here: without an SDK a new ask could not succeed, and the consent module asks
    // again only after a failed one.
    await expect(gather(bare)).resolves.toEqual(none);
    await expect(answer(bare.showPrivacyOptionsForm)).resolves.toEqual(none);
    // `install` set the flag back to false, so this speaks for the second network alone.
    expect(sdkImported).toBe(false);
  });

  it('shows the privacy-options form, and keeps the state on record when it fails', async () => {
    const made = install({ nativeModule: true });
    const network = loadNative();
    // A user refusing in the form is a step that succeeded, so the answer carries no `failed` mark
    // and the record is not consulted.
    made.AdsConsent.showPrivacyOptionsForm.mockResolvedValueOnce(made.consentInfo(false, 'REQUIRED'));
    await expect(answer(network.showPrivacyOptionsForm)).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    made.AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form'));
    made.AdsConsent.getConsentInfo.mockResolvedValue(made.consentInfo(true, 'REQUIRED'));
    await expect(answer(network.showPrivacyOptionsForm)).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      failed: true,
    });
  });
});

describe('the web ad network', () => {
  it('serves nothing, draws nothing and has nothing to consent to', () => {
    const network = loadWeb();
    expect(network.servesAds()).toBe(false);
    expect(network.createInterstitial(unit, listener())).toBeNull();
    const done = jest.fn();
    network.gatherConsent({ underAgeOfConsent: true }, done);
    network.showPrivacyOptionsForm(done);
    // Checked without waiting, as the web network answers both calls before they return. The age
    // marking makes no difference there.
    expect(done.mock.calls).toEqual([
      [{ canRequestAds: false, privacyOptionsRequired: false }],
      [{ canRequestAds: false, privacyOptionsRequired: false }],
    ]);
    const NetworkBanner = network.NetworkBanner;
    const view = render(<NetworkBanner unitId={unit} size="BANNER" onLoaded={jest.fn()} onFailedToLoad={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });
});
