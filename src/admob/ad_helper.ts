import Constants from 'expo-constants';
import { Platform } from 'react-native';

type UnitKey = 'androidBannerUnitId' | 'iosBannerUnitId' | 'androidInterstitialUnitId' | 'iosInterstitialUnitId';

/** Google's public test units, for a run without an app config (the build always writes one). */
const testUnits: Record<UnitKey, string> = {
  androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
  androidInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  iosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
};

/** Asked of something this platform does not do. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** The unit from the app config's `extra.ads`, or the public test unit where the config has none. */
function configuredUnit(key: UnitKey): string {
  const ads: unknown = Constants.expoConfig?.extra?.ads;
  const value = typeof ads === 'object' && ads !== null ? (ads as Partial<Record<UnitKey, unknown>>)[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : testUnits[key];
}

function unitFor(android: UnitKey, ios: UnitKey): string {
  switch (Platform.OS) {
    case 'android':
      return configuredUnit(android);
    case 'ios':
      return configuredUnit(ios);
    default:
      throw new UnsupportedOperationError('Unsupported platform');
  }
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
  get bannerAdUnitId(): string {
    return unitFor('androidBannerUnitId', 'iosBannerUnitId');
  },
  get interstitialAdUnitId(): string {
    return unitFor('androidInterstitialUnitId', 'iosInterstitialUnitId');
  },
};
