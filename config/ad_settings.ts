// Ad network settings for the app config, read at build time from the
// environment. Unset settings fall back to Google's public test ids, so a
// development build serves test ads; a release build sets all six.

/** The build's environment variables (`process.env`). */
export type Environment = Readonly<Record<string, string | undefined>>;

/** The six ids that a build of the app carries: two app ids and four ad units. */
export interface AdIds {
  androidAppId: string;
  iosAppId: string;
  androidBannerUnitId: string;
  iosBannerUnitId: string;
  androidInterstitialUnitId: string;
  iosInterstitialUnitId: string;
}

/** Google's public test ids: they always serve test ads and never earn. */
export const testAdIds: Readonly<AdIds> = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
  androidInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  iosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
};

/** The publisher number of the example ids in docs/release.md; it belongs to nobody. */
export const examplePublisher = '0123456789012345';

// The ad network's forms: a 16-digit publisher number, then "/" and a 10-digit
// unit number for an ad unit, or "~" and a 10-digit app number for an app.
const unitIdForm = /^ca-app-pub-(\d{16})\/\d{10}$/;
const appIdForm = /^ca-app-pub-(\d{16})~\d{10}$/;

const publisherOf = (form: RegExp) => (id: string) => form.exec(id)?.[1] ?? null;

interface Setting {
  key: keyof AdIds;
  variable: string;
  label: string;
  form: 'app id' | 'ad unit id';
}

/** Every setting with the environment variable that sets it. */
export const adSettingVariables: readonly Setting[] = [
  { key: 'androidAppId', variable: 'KORRINDEL_ADMOB_ANDROID_APP_ID', label: 'Android app id', form: 'app id' },
  { key: 'iosAppId', variable: 'KORRINDEL_ADMOB_IOS_APP_ID', label: 'iOS app id', form: 'app id' },
  {
    key: 'androidBannerUnitId',
    variable: 'KORRINDEL_ADMOB_ANDROID_BANNER_ID',
    label: 'Android banner unit',
    form: 'ad unit id',
  },
  { key: 'iosBannerUnitId', variable: 'KORRINDEL_ADMOB_IOS_BANNER_ID', label: 'iOS banner unit', form: 'ad unit id' },
  {
    key: 'androidInterstitialUnitId',
    variable: 'KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID',
    label: 'Android interstitial unit',
    form: 'ad unit id',
  },
  {
    key: 'iosInterstitialUnitId',
    variable: 'KORRINDEL_ADMOB_IOS_INTERSTITIAL_ID',
    label: 'iOS interstitial unit',
    form: 'ad unit id',
  },
];

const forms = {
  'app id': { publisher: publisherOf(appIdForm), example: 'ca-app-pub-0123456789012345~0123456789' },
  'ad unit id': { publisher: publisherOf(unitIdForm), example: 'ca-app-pub-0123456789012345/0123456789' },
};

/** Reads and checks all six ids; throws with the setting's name when one is malformed. */
export function readAdIds(env: Environment): AdIds {
  const ids = { ...testAdIds };
  const publishers = new Map<string, Setting>();
  for (const setting of adSettingVariables) {
    const raw = env[setting.variable]?.trim();
    const value = raw ? raw : testAdIds[setting.key];
    const form = forms[setting.form];
    const publisher = form.publisher(value);
    if (publisher === null) {
      throw new Error(
        `${setting.variable} (${setting.label}) is not a valid ${setting.form}: ` +
          `${JSON.stringify(value)}; expected the form ${form.example}`,
      );
    }
    publishers.set(publisher, publishers.get(publisher) ?? setting);
    ids[setting.key] = value;
  }
  if (publishers.size > 1) {
    const names = [...publishers.entries()].map(([number, setting]) => `${setting.variable} has ${number}`);
    throw new Error(
      `The ad ids belong to one publisher account, but they name ${publishers.size} publishers ` +
        `(${names.join(', ')}): set all six of ${adSettingVariables.map((s) => s.variable).join(', ')}`,
    );
  }
  return ids;
}

/** The ad content ratings of the ad network, from the mildest. */
export const maxAdContentRatings = ['G', 'PG', 'T', 'MA'] as const;
export type MaxAdContentRating = (typeof maxAdContentRatings)[number];

export const maxAdContentRatingVariable = 'KORRINDEL_ADMOB_MAX_AD_RATING';

/** The learners are teenagers: "T" (teen) unless the publisher sets another rating. */
export const defaultMaxAdContentRating: MaxAdContentRating = 'T';

/** The highest content rating of the ads the app asks for; throws, naming the variable, on anything else. */
export function readMaxAdContentRating(env: Environment): MaxAdContentRating {
  const raw = env[maxAdContentRatingVariable]?.trim();
  if (!raw) return defaultMaxAdContentRating;
  const rating = maxAdContentRatings.find((known) => known === raw);
  if (!rating) {
    throw new Error(
      `${maxAdContentRatingVariable} (maximum ad content rating) is not one of ${maxAdContentRatings.join(', ')}: ` +
        JSON.stringify(raw),
    );
  }
  return rating;
}

export const underAgeOfConsentVariable = 'KORRINDEL_ADMOB_UNDER_AGE_OF_CONSENT';

/**
 * Whether every ad request and the consent request are marked as for users
 * under the age of digital consent: 1 marks them, 0 or nothing does not;
 * anything else stops the build, naming the variable.
 */
export function readUnderAgeOfConsent(env: Environment): boolean {
  const raw = env[underAgeOfConsentVariable]?.trim() ?? '';
  if (raw === '1') return true;
  if (raw === '' || raw === '0') return false;
  throw new Error(
    `${underAgeOfConsentVariable} (users under the age of digital consent) must be 1 (mark every ad request and ` +
      `the consent request) or 0 or unset (do not); got ${JSON.stringify(raw)}`,
  );
}

/** The four ad unit ids, the rating and the audience, handed to the app through the config's `extra.ads`. */
export function adSettings(env: Environment): Record<string, string | boolean> {
  const ids = readAdIds(env);
  return {
    androidBannerUnitId: ids.androidBannerUnitId,
    iosBannerUnitId: ids.iosBannerUnitId,
    androidInterstitialUnitId: ids.androidInterstitialUnitId,
    iosInterstitialUnitId: ids.iosInterstitialUnitId,
    maxAdContentRating: readMaxAdContentRating(env),
    underAgeOfConsent: readUnderAgeOfConsent(env),
  };
}

/**
 * The ad SDK's config plugin, which prebuild writes into the native projects:
 * the two app ids and the SKAdNetwork identifiers. No tracking description: the
 * app never asks for the advertising identifier on iOS.
 */
export function adPlugins(env: Environment, skAdNetworkItems: readonly string[]): [string, Record<string, unknown>][] {
  const ids = readAdIds(env);
  return [
    [
      'react-native-google-mobile-ads',
      { androidAppId: ids.androidAppId, iosAppId: ids.iosAppId, skAdNetworkItems: [...new Set(skAdNetworkItems)] },
    ],
  ];
}
