/*
 * Checks which ad units and content rating `AdHelper` gives for a platform and an app config. The
 * tests steer it through two shared values, `Constants.expoConfig` and `Platform.OS`, which the
 * getters read at every access, so both are set before a read and put back afterwards. The first
 * group runs in development mode, where test units fill in for missing ones. The second turns
 * `__DEV__` off and loads a fresh helper, which must give the publisher's own units or refuse.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AdHelper } from './ad_helper';

// Jest hoists this call above the imports, so the helper imported above already holds this mutable
// object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const config = Constants as { expoConfig: unknown };
const realOS = Platform.OS;

/**
 * `configurable` lets a later call redefine the property; without it the second switch of platform
 * would throw.
 */
function onPlatform(os: string) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * Sixteen digits, a slash and ten digits, with neither part all zeros: the form the helper demands
 * of an own unit outside development.
 */
const releaseUnits = {
  androidBannerUnitId: 'ca-app-pub-1234567890123456/1000000001',
  iosBannerUnitId: 'ca-app-pub-1234567890123456/1000000002',
  androidInterstitialUnitId: 'ca-app-pub-1234567890123456/1000000003',
  iosInterstitialUnitId: 'ca-app-pub-1234567890123456/1000000004',
};

describe('AdHelper', () => {
  afterEach(() => {
    onPlatform(realOS);
    config.expoConfig = null;
  });

  it.each([
    ['android', releaseUnits.androidBannerUnitId, releaseUnits.androidInterstitialUnitId],
    ['ios', releaseUnits.iosBannerUnitId, releaseUnits.iosInterstitialUnitId],
  ])('gives the configured %s units', (os, banner, interstitial) => {
    config.expoConfig = { extra: { ads: releaseUnits } };
    onPlatform(os);
    expect(AdHelper.bannerAdUnitId).toBe(banner);
    expect(AdHelper.interstitialAdUnitId).toBe(interstitial);
  });

  it.each([
    ['android', 'ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/1033173712'],
    ['ios', 'ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910'],
  ])('falls back to the %s test units where the config has none', (os, banner, interstitial) => {
    onPlatform(os);
    expect(AdHelper.bannerAdUnitId).toBe(banner);
    expect(AdHelper.interstitialAdUnitId).toBe(interstitial);
    // An empty string (Android) and a number (iOS) both count as no unit, so the test banner is
    // still given.
    config.expoConfig = { extra: { ads: { androidBannerUnitId: '', iosBannerUnitId: 42 } } };
    expect(AdHelper.bannerAdUnitId).toBe(banner);
  });

  it.each(['web', 'windows', 'macos'])('refuses both units on %s', (os) => {
    // Units are configured here, so the throw can come only from the platform check.
    config.expoConfig = { extra: { ads: releaseUnits } };
    onPlatform(os);
    for (const read of [() => AdHelper.bannerAdUnitId, () => AdHelper.interstitialAdUnitId]) {
      expect(read).toThrow(
        expect.objectContaining({ name: 'UnsupportedOperationError', message: 'Unsupported platform' }),
      );
    }
  });

  it.each([
    [{ extra: { ads: { maxAdContentRating: 'G' } } }, 'G'],
    [{ extra: { ads: { maxAdContentRating: 'MA' } } }, 'MA'],
    [{ extra: { ads: { maxAdContentRating: 'X' } } }, 'T'],
    [{ extra: { ads: {} } }, 'T'],
    [null, 'T'],
  ])('gives the highest ad content rating of the config %j, teen where it has none', (expoConfig, rating) => {
    config.expoConfig = expoConfig;
    expect(AdHelper.maxAdContentRating).toBe(rating);
  });
});

describe('AdHelper in a build without development mode', () => {
  const testUnits = {
    androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
    androidInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
    iosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
  };
  const global = globalThis as { __DEV__?: boolean };
  let warn: jest.SpyInstance;
  /** A fresh copy of the module, as in a new run of the app. */
  const freshHelper = () => {
    // The isolated registry gives the copy its own `offTold`, so a warning in one test cannot
    // silence the next. The callback runs synchronously, which is why `helper` is set by the
    // return.
    let helper: typeof AdHelper | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      helper = (require('./ad_helper') as typeof import('./ad_helper')).AdHelper;
    });
    return helper!;
  };
  beforeEach(() => {
    global.__DEV__ = false;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    global.__DEV__ = true;
    warn.mockRestore();
    onPlatform(realOS);
    config.expoConfig = null;
  });

  // One bad unit is enough to turn ads off. The unit of zeros matches the pattern but fails the
  // separate zero check; `123/45` fails the digit counts. The second column only feeds the title.
  it.each([
    ['android', 'no config', null],
    ['ios', 'no config', null],
    ['android', "Google's test units", { extra: { ads: testUnits } }],
    ['ios', "Google's test units", { extra: { ads: testUnits } }],
    [
      'ios',
      'a test banner beside an own interstitial',
      { extra: { ads: { ...releaseUnits, iosBannerUnitId: testUnits.iosBannerUnitId } } },
    ],
    [
      'android',
      'a unit of zeros',
      { extra: { ads: { ...releaseUnits, androidInterstitialUnitId: 'ca-app-pub-1234567890123456/0000000000' } } },
    ],
    ['android', 'a malformed unit', { extra: { ads: { ...releaseUnits, androidBannerUnitId: 'ca-app-pub-123/45' } } }],
  ])('on %s with %s asks for no ad, never falls back to a test unit, and says so once', (os, _, expoConfig) => {
    config.expoConfig = expoConfig;
    onPlatform(os);
    const helper = freshHelper();
    expect(helper.unitsReady).toBe(false);
    // Asked again on purpose: the second refusal must not add to the single warning counted below.
    expect(helper.unitsReady).toBe(false);
    // The array stops at the first getter that throws: with the zeros case the banner is read
    // without error and the interstitial throws.
    const read = () => [helper.bannerAdUnitId, helper.interstitialAdUnitId];
    expect(read).toThrow(/has no ad unit of its own/);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /^Ads are off: this build was made without development mode, and its \w+UnitId/,
    );
  });

  it.each(['android', 'ios'])('on %s uses the units of its own', (os) => {
    config.expoConfig = { extra: { ads: releaseUnits } };
    onPlatform(os);
    const helper = freshHelper();
    expect(helper.unitsReady).toBe(true);
    expect(helper.bannerAdUnitId).toBe(os === 'ios' ? releaseUnits.iosBannerUnitId : releaseUnits.androidBannerUnitId);
    expect(warn).not.toHaveBeenCalled();
  });
});
