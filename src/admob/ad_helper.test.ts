/*
 * Checks which ad unit ids and content rating `AdHelper` reads out of the app config. The getters
 * read their sources afresh at each access, so a test swaps the platform or the config and simply
 * reads again. Both are shared objects and are put back after each test.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AdHelper, UnsupportedOperationError } from './ad_helper';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const config = Constants as { expoConfig: unknown };
const realOS = Platform.OS;

/**
 * The getter can be replaced again only because it is `configurable`; without that the second call
 * would throw.
 */
function onPlatform(os: string) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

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
    // Neither value is a non-empty string, so both count as missing and the test unit is used.
    config.expoConfig = { extra: { ads: { androidBannerUnitId: '', iosBannerUnitId: 42 } } };
    expect(AdHelper.bannerAdUnitId).toBe(banner);
  });

  it.each(['web', 'windows', 'macos'])('refuses both units on %s', (os) => {
    config.expoConfig = { extra: { ads: releaseUnits } };
    onPlatform(os);
    // Wrapped in functions because the getters throw on access, which has to happen inside
    // `expect`.
    for (const read of [() => AdHelper.bannerAdUnitId, () => AdHelper.interstitialAdUnitId]) {
      expect(read).toThrow(UnsupportedOperationError);
      expect(read).toThrow(new Error('Unsupported platform'));
    }
  });

  it.each([
    [{ extra: { ads: { maxAdContentRating: 'G' } } }, 'G'],
    [{ extra: { ads: { maxAdContentRating: 'MA' } } }, 'MA'],
    [{ extra: { ads: { maxAdContentRating: 'X' } } }, 'T'],
    [{ extra: { ads: {} } }, 'T'],
    [null, 'T'],
  ])('gives the highest ad content rating of the config %j, teen where it has none', (expoConfig, rating) => {
    // The rating is matched exactly against the four known ones, so 'X' falls to 'T' just as a
    // missing value or a null config does.
    config.expoConfig = expoConfig;
    expect(AdHelper.maxAdContentRating).toBe(rating);
  });
});
