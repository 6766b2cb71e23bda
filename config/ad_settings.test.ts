/*
 * Checks how ad ids, the content rating and the under-age mark are read from the environment,
 * using plain objects in place of `process.env`. A complete set of valid ids is the common base:
 * cases copy it and spoil one variable, or take only a part of it. Both adSettings and adPlugins
 * read all six ids, so a bad id has to stop either one, even when that function does not return
 * it. The rating and the age mark are tested through their own readers as well as through
 * adSettings.
 */
import {
  adPlugins,
  adSettings,
  readAdIds,
  readMaxAdContentRating,
  readUnderAgeOfConsent,
  testAdIds,
} from './ad_settings';

/**
 * Sixteen digits, as the id forms demand, and different from the publisher of the test ids, so
 * that a mixture of the two counts as two publishers.
 */
const publisher = '1234567890123456';
/**
 * Each id ends in its own repeated digit, so two variables swapped in the settings table would
 * show up as a wrong value.
 */
const release = {
  KORRINDEL_ADMOB_ANDROID_APP_ID: `ca-app-pub-${publisher}~1111111111`,
  KORRINDEL_ADMOB_IOS_APP_ID: `ca-app-pub-${publisher}~2222222222`,
  KORRINDEL_ADMOB_ANDROID_BANNER_ID: `ca-app-pub-${publisher}/3333333333`,
  KORRINDEL_ADMOB_IOS_BANNER_ID: `ca-app-pub-${publisher}/4444444444`,
  KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID: `ca-app-pub-${publisher}/5555555555`,
  KORRINDEL_ADMOB_IOS_INTERSTITIAL_ID: `ca-app-pub-${publisher}/6666666666`,
};

describe('ad settings', () => {
  // The ids are written out rather than taken from `testAdIds`, so an accidental change to that
  // constant fails here.
  it('fall back to the public test ids when nothing is set', () => {
    expect(adSettings({})).toEqual({
      androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
      androidInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
      iosInterstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
      maxAdContentRating: 'T',
      underAgeOfConsent: false,
    });
    expect(adPlugins({}, ['cstr6suwn9.skadnetwork'])).toEqual([
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: 'ca-app-pub-3940256099942544~3347511713',
          iosAppId: 'ca-app-pub-3940256099942544~1458002511',
          skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
        },
      ],
    ]);
  });

  // `release` sets neither the rating nor the age mark, so these keep their defaults beside real
  // ids.
  it('take every id of a release from its own variable, each to its own place', () => {
    expect(adSettings(release)).toEqual({
      androidBannerUnitId: release.KORRINDEL_ADMOB_ANDROID_BANNER_ID,
      iosBannerUnitId: release.KORRINDEL_ADMOB_IOS_BANNER_ID,
      androidInterstitialUnitId: release.KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID,
      iosInterstitialUnitId: release.KORRINDEL_ADMOB_IOS_INTERSTITIAL_ID,
      maxAdContentRating: 'T',
      underAgeOfConsent: false,
    });
    // A publisher's longer list keeps its order and loses its duplicates; no tracking description.
    const items = ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork', 'cstr6suwn9.skadnetwork'];
    // toEqual refuses additional keys with a value, so a tracking description or a unit id among
    // the plugin's options would fail this.
    expect(adPlugins(release, items)).toEqual([
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: release.KORRINDEL_ADMOB_ANDROID_APP_ID,
          iosAppId: release.KORRINDEL_ADMOB_IOS_APP_ID,
          skAdNetworkItems: ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'],
        },
      ],
    ]);
  });

  // Blanks are trimmed first and only then is the value tested for being empty.
  it('treat an empty variable as unset and ignore blanks around a value', () => {
    const padded = Object.fromEntries(Object.entries(release).map(([name, value]) => [name, ` ${value}\n`]));
    expect(readAdIds(padded)).toEqual(readAdIds(release));
    const empty = Object.fromEntries(Object.keys(release).map((name) => [name, '']));
    expect(readAdIds(empty)).toEqual(testAdIds);
  });

  // Each value breaks the form in one way. The last one has its blank inside, where trimming
  // cannot reach, so the pattern's end anchor has to refuse it.
  const malformed: [string, string][] = [
    ['KORRINDEL_ADMOB_ANDROID_APP_ID', `ca-app-pub-${publisher}/1111111111`], // a unit id where the app id goes
    ['KORRINDEL_ADMOB_IOS_APP_ID', `ca-app-pub-${publisher.slice(1)}~2222222222`], // 15-digit publisher
    ['KORRINDEL_ADMOB_ANDROID_BANNER_ID', `ca-app-pub-${publisher}~3333333333`], // an app id where a unit goes
    ['KORRINDEL_ADMOB_IOS_BANNER_ID', `ca-app-pub-${publisher}/444444444`], // 9-digit unit
    ['KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID', `pub-${publisher}/5555555555`], // no prefix
    ['KORRINDEL_ADMOB_IOS_INTERSTITIAL_ID', `ca-app-pub-${publisher}/6666666666 extra`],
  ];

  // The other five ids stay valid, so the error can only come from the changed one. The form is
  // checked before publishers are counted, which is why the 15-digit case reports a malformed id.
  it.each(malformed)('stop the build when %s is malformed, naming it', (variable, value) => {
    const env = { ...release, [variable]: value };
    expect(() => adSettings(env)).toThrow(new RegExp(`^${variable} \\(.+\\) is not a valid`));
    expect(() => adPlugins(env, [])).toThrow(variable);
  });

  it('stop the build when the ids name more than one publisher', () => {
    // A release that set only the banners would mix its account with the test account.
    const partial = {
      KORRINDEL_ADMOB_ANDROID_BANNER_ID: release.KORRINDEL_ADMOB_ANDROID_BANNER_ID,
      KORRINDEL_ADMOB_IOS_BANNER_ID: release.KORRINDEL_ADMOB_IOS_BANNER_ID,
    };
    // The two banners name one publisher and the four unset ids fall back to the test publisher,
    // which makes two.
    expect(() => adSettings(partial)).toThrow(/one publisher account.*2 publishers/);
    // For each publisher the message names the first setting that used it, here the Android banner
    // and not the iOS one.
    expect(() => adSettings(partial)).toThrow('KORRINDEL_ADMOB_ANDROID_BANNER_ID has 1234567890123456');
  });

  it.each(['G', 'PG', 'T', 'MA'])('carry the maximum ad content rating %s into the app', (rating) => {
    expect(adSettings({ KORRINDEL_ADMOB_MAX_AD_RATING: ` ${rating}` }).maxAdContentRating).toBe(rating);
  });

  // The match is exact: case counts, and "MA+" does not pass for beginning with "MA".
  it.each(['t', 'M', 'MA+', 'Teen'])('stop the build on the rating %j, naming the variable', (value) => {
    expect(() => readMaxAdContentRating({ KORRINDEL_ADMOB_MAX_AD_RATING: value })).toThrow(
      /^KORRINDEL_ADMOB_MAX_AD_RATING .*is not one of G, PG, T, MA/,
    );
    // An empty value is not an error but means unset, so it gives the default.
    expect(readMaxAdContentRating({ KORRINDEL_ADMOB_MAX_AD_RATING: '' })).toBe('T');
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    [' 1 ', true],
  ])('mark the requests as for users under the age of consent when the setting is %j: %s', (value, marked) => {
    expect(adSettings({ KORRINDEL_ADMOB_UNDER_AGE_OF_CONSENT: value }).underAgeOfConsent).toBe(marked);
  });

  // Only 1 marks the requests; a plausible "true" stops the build instead of silently leaving them
  // unmarked.
  it.each(['true', 'yes', '2'])('stop the build on the under-age setting %j, naming the variable', (value) => {
    expect(() => readUnderAgeOfConsent({ KORRINDEL_ADMOB_UNDER_AGE_OF_CONSENT: value })).toThrow(
      /^KORRINDEL_ADMOB_UNDER_AGE_OF_CONSENT .*must be 1/,
    );
  });
});
