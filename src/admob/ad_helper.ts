import Constants from 'expo-constants';
import { Platform } from 'react-native';

type UnitKey = 'androidBannerUnitId' | 'iosBannerUnitId' | 'androidInterstitialUnitId' | 'iosInterstitialUnitId';

/** Google's public test units, which only a development build ever uses. */
const testUnits: Record<UnitKey, string> = {
  androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
  androidInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  iosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
};

/** Asked of something this platform does not do. */
class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** A build without development mode has no ad unit of the publisher's own for this platform. */
class NoAdUnitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoAdUnitError';
  }
}

/** Google's publisher number, behind every one of its test units. */
const testPublisher = '3940256099942544';
const unitForm = /^ca-app-pub-(\d{16})\/(\d{10})$/;

/** Whether the running code was built in development mode (a debug build, Jest); release builds are not. */
const inDevelopment = () => typeof __DEV__ !== 'undefined' && __DEV__;

function rawUnit(key: UnitKey): unknown {
  const ads: unknown = Constants.expoConfig?.extra?.ads;
  return typeof ads === 'object' && ads !== null ? (ads as Partial<Record<UnitKey, unknown>>)[key] : undefined;
}

/** A unit of the publisher's own: the ad network's form, not Google's test publisher, no number of zeros. */
function isOwnUnit(value: unknown): value is string {
  const parts = typeof value === 'string' ? unitForm.exec(value) : null;
  return parts !== null && parts[1] !== testPublisher && !/^0+$/.test(parts[1]) && !/^0+$/.test(parts[2]);
}

/**
 * The unit from the app config's `extra.ads`. In development, Google's test
 * unit where the config has none; outside development only a unit of the
 * publisher's own, and none otherwise: a build that reached a device with test
 * or missing units (whatever route it was built by) shows no ad at all.
 */
function configuredUnit(key: UnitKey): string | null {
  const value = rawUnit(key);
  if (inDevelopment()) return typeof value === 'string' && value !== '' ? value : testUnits[key];
  return isOwnUnit(value) ? value : null;
}

function platformKeys(): [UnitKey, UnitKey] {
  switch (Platform.OS) {
    case 'android':
      return ['androidBannerUnitId', 'androidInterstitialUnitId'];
    case 'ios':
      return ['iosBannerUnitId', 'iosInterstitialUnitId'];
    default:
      throw new UnsupportedOperationError('Unsupported platform');
  }
}

function unitFor(format: 0 | 1): string {
  const key = platformKeys()[format];
  const unit = configuredUnit(key);
  if (unit === null) throw new NoAdUnitError(`This build has no ad unit of its own for ${key}`);
  return unit;
}

let offTold = false;

/**
 * Whether this build has both of the platform's units to ask with. When it
 * has not (outside development, with test, missing or malformed units), the
 * one log line that says why is written the first time it is asked.
 */
function unitsReady(): boolean {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return false;
  const missing = platformKeys().filter((key) => configuredUnit(key) === null);
  if (missing.length === 0) return true;
  if (!offTold) {
    offTold = true;
    console.warn(
      `Ads are off: this build was made without development mode, and its ${missing.join(' and ')} ` +
        "is not a unit of the publisher's own (Google's test unit, or none); set the release's ad units and build again.",
    );
  }
  return false;
}

export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';
const ratings: readonly string[] = ['G', 'PG', 'T', 'MA'];

/** The ad unit ids of the running platform, and the highest content rating of the ads asked for. */
export const AdHelper = {
  /** From the app config's `extra.ads`; "T" (teen) where the config has none. */
  get maxAdContentRating(): MaxAdContentRating {
    const ads: unknown = Constants.expoConfig?.extra?.ads;
    const value =
      typeof ads === 'object' && ads !== null
        ? (ads as { maxAdContentRating?: unknown }).maxAdContentRating
        : undefined;
    return typeof value === 'string' && ratings.includes(value) ? (value as MaxAdContentRating) : 'T';
  },
  /**
   * Whether the build marks every ad request, and the consent request, as for
   * users under the age of digital consent: from the app config's
   * `extra.ads`; off where the config does not say so.
   */
  get underAgeOfConsent(): boolean {
    const ads: unknown = Constants.expoConfig?.extra?.ads;
    return (
      typeof ads === 'object' && ads !== null && (ads as { underAgeOfConsent?: unknown }).underAgeOfConsent === true
    );
  },
  /**
   * Whether ads may be asked for at all: on Android and iOS, with both units
   * of the platform there (always in development; outside it only the
   * publisher's own). Ask it before reading a unit.
   */
  get unitsReady(): boolean {
    return unitsReady();
  },
  /** Outside development, a `NoAdUnitError` where the build has no unit of its own: never a test unit. */
  get bannerAdUnitId(): string {
    return unitFor(0);
  },
  get interstitialAdUnitId(): string {
    return unitFor(1);
  },
};
