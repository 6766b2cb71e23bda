/*
 * Builds the app config under a controlled environment and checks what a release refuses, what it
 * accepts and what other builds get by default. buildWith swaps process.env and calls appConfig;
 * failureOf wraps it and hands back the error message. Many cases start from releaseEnv, a
 * complete set that passes, and change or drop one variable, so a refusal can be traced to that
 * change. The environment is shared by the whole process, so a hook puts it back after each test.
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { isRelease } from './release_settings';

/**
 * Has to differ from Google's test publisher and from the docs' example publisher, or every case
 * built on releaseEnv would be refused.
 */
const publisher = '1234567890123456';
// Everything a release sets, each to the publisher's own value.
const releaseEnv = {
  KORRINDEL_RELEASE: '1',
  KORRINDEL_ADMOB_ANDROID_APP_ID: `ca-app-pub-${publisher}~1111111111`,
  KORRINDEL_ADMOB_IOS_APP_ID: `ca-app-pub-${publisher}~2222222222`,
  KORRINDEL_ADMOB_ANDROID_BANNER_ID: `ca-app-pub-${publisher}/3333333333`,
  KORRINDEL_ADMOB_IOS_BANNER_ID: `ca-app-pub-${publisher}/4444444444`,
  KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID: `ca-app-pub-${publisher}/5555555555`,
  KORRINDEL_ADMOB_IOS_INTERSTITIAL_ID: `ca-app-pub-${publisher}/6666666666`,
  KORRINDEL_SOCIAL_PAGE_ID: '200012345678901',
  KORRINDEL_SOCIAL_PAGE_URL: 'https://www.facebook.com/publisher.page',
  KORRINDEL_APP_STORE_ID: '1712345678',
};
/**
 * The release switch is left out because it turns the check on and is not itself a value the check
 * reports.
 */
const settingNames = Object.keys(releaseEnv).filter((name) => name !== 'KORRINDEL_RELEASE');

/**
 * Keeping the reference is enough to restore it: buildWith assigns a new object to process.env and
 * leaves this one unchanged.
 */
const saved = process.env;
afterEach(() => {
  process.env = saved;
});

/** The app config as `expo config` builds it, with only these settings in the environment. */
function buildWith(env: Record<string, string>): ExpoConfig {
  // Settings from the developer's shell or the CI job are dropped, as one of them could fill a gap
  // a test relies on; unrelated variables stay.
  const kept = Object.entries(saved).filter(([name]) => !name.startsWith('KORRINDEL_'));
  process.env = { ...Object.fromEntries(kept), ...env } as NodeJS.ProcessEnv;
  return appConfig({ config: {}, projectRoot: '/', staticConfigPath: null, packageJsonPath: null } as never);
}

/**
 * The final throw stands outside the try, because inside it the catch would return its text as if
 * the build had failed.
 */
function failureOf(env: Record<string, string>): string {
  try {
    buildWith(env);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the build went through');
}

describe('a release build', () => {
  it('without any settings names all nine at once', () => {
    const message = failureOf({ KORRINDEL_RELEASE: '1' });
    for (const name of settingNames) expect(message).toContain(`${name} is not set`);
    expect(message).toContain('9 settings');
  });

  it("names each of Google's test ids and each placeholder it is given, and only those", () => {
    // The two ad ids are caught by their publisher number, not by a list of known ids. The spaces
    // around the page address show that values are trimmed before they are compared.
    const message = failureOf({
      ...releaseEnv,
      KORRINDEL_ADMOB_IOS_BANNER_ID: 'ca-app-pub-3940256099942544/2934735716',
      // A test id that is not the default one is a test id all the same.
      KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/8691691433',
      KORRINDEL_SOCIAL_PAGE_URL: ' https://www.facebook.com/korrindel.physics ',
      KORRINDEL_APP_STORE_ID: '6478901234',
    });
    expect(message).toContain("KORRINDEL_ADMOB_IOS_BANNER_ID is one of Google's test ids");
    expect(message).toContain("KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID is one of Google's test ids");
    expect(message).toContain('KORRINDEL_SOCIAL_PAGE_URL is still the placeholder');
    expect(message).toContain('KORRINDEL_APP_STORE_ID is still the placeholder');
    expect(message).toContain('4 settings');
    for (const name of ['KORRINDEL_ADMOB_IOS_APP_ID', 'KORRINDEL_SOCIAL_PAGE_ID']) expect(message).not.toContain(name);
  });

  it.each(settingNames)('left without %s fails naming that one only', (name) => {
    const env: Record<string, string> = { ...releaseEnv };
    delete env[name];
    const message = failureOf(env);
    // Both ends of the text matter: "1 setting" fixes the count, and the full stop right after
    // "not set" shows that no second problem follows, since problems are joined with "; ".
    expect(message).toContain(`1 setting would ship a development value: ${name} is not set.`);
  });

  it('with every setting builds, carrying them into the app and its native projects', () => {
    const config = buildWith({
      ...releaseEnv,
      KORRINDEL_ADMOB_MAX_AD_RATING: 'PG',
      KORRINDEL_ADMOB_UNDER_AGE_OF_CONSENT: '1',
    });
    // toEqual compares the whole object, so a further key with a value would fail as well. The
    // variable set to '1' has to arrive as the boolean true.
    expect(config.extra).toEqual({
      ads: {
        androidBannerUnitId: releaseEnv.KORRINDEL_ADMOB_ANDROID_BANNER_ID,
        iosBannerUnitId: releaseEnv.KORRINDEL_ADMOB_IOS_BANNER_ID,
        androidInterstitialUnitId: releaseEnv.KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID,
        iosInterstitialUnitId: releaseEnv.KORRINDEL_ADMOB_IOS_INTERSTITIAL_ID,
        maxAdContentRating: 'PG',
        underAgeOfConsent: true,
      },
      links: {
        socialPageId: '200012345678901',
        socialPageUrl: releaseEnv.KORRINDEL_SOCIAL_PAGE_URL,
        appStoreId: '1712345678',
      },
    });
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: releaseEnv.KORRINDEL_ADMOB_ANDROID_APP_ID }),
    ]);
  });
});

describe('a release build refuses what only looks like a value of its own', () => {
  // Sixteen digits, as publisherOf expects. It differs from publisher above, which starts with 1
  // and not 0.
  const example = '0123456789012345';
  it.each([
    // The examples docs/release.md shows.
    ['KORRINDEL_ADMOB_ANDROID_APP_ID', `ca-app-pub-${example}~0123456789`, 'is the example from docs/release.md'],
    ['KORRINDEL_ADMOB_IOS_BANNER_ID', `ca-app-pub-${example}/0123456789`, 'is the example from docs/release.md'],
    ['KORRINDEL_SOCIAL_PAGE_ID', '123456789012345', 'is the example from docs/release.md'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com/your.page', 'is the example from docs/release.md'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://facebook.com/your.page/', 'is the example from docs/release.md'],
    ['KORRINDEL_APP_STORE_ID', '1234567890', 'is the example from docs/release.md'],
    // The placeholders, written a little differently.
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com/korrindel.physics/', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://facebook.com/korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://m.facebook.com/korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'HTTPS://WWW.FACEBOOK.COM/Korrindel.Physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com/korrindel.physics?ref=x#top', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com/korrindel%2Ephysics//', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_ID', '0100089412345678', 'is still the placeholder'],
    ['KORRINDEL_APP_STORE_ID', '006478901234', 'is still the placeholder'],
    // A rating outside the learners' range.
    ['KORRINDEL_ADMOB_MAX_AD_RATING', 'MA', 'is "MA", but a release for these learners is rated G, PG, T'],
  ])('%s=%s: %s', (name, value, why) => {
    expect(failureOf({ ...releaseEnv, [name]: value })).toContain(
      `1 setting would ship a development value: ${name} ${why}.`,
    );
  });

  // Near misses that must pass: a longer path is another page, and 64789012340 has an extra zero
  // at its end, where valueKey strips only leading ones.
  it.each([
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com/korrindel.physics.page'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com/your.page.of.physics'],
    ['KORRINDEL_APP_STORE_ID', '64789012340'],
    ['KORRINDEL_ADMOB_MAX_AD_RATING', 'G'],
  ])('takes %s=%s, which is a value of its own', (name, value) => {
    expect(() => buildWith({ ...releaseEnv, [name]: value })).not.toThrow();
  });

  it('refuses every example value that docs/release.md shows', () => {
    const docs = readFileSync(path.join(__dirname, '..', 'docs', 'release.md'), 'utf8');
    const ids = docs.match(/ca-app-pub-\d{16}[~/]\d{10}/g) ?? [];
    // Settings are matched in two spellings, NAME=value and NAME --value value; the value runs up
    // to the next white space.
    const settings = [...docs.matchAll(/(KORRINDEL_[A-Z_]+)(?:=| --value )(\S+)/g)].map((m) => [m[1], m[2]]);
    // Both counts guard the final check, which would hold trivially if the patterns stopped
    // matching the document.
    expect(ids.length).toBeGreaterThan(0);
    expect(settings.length).toBeGreaterThan(0);
    const refused = (name: string, value: string) => {
      try {
        buildWith({ ...releaseEnv, [name]: value });
        return false;
      } catch {
        return true;
      }
    };
    // Each id is tried both as an app id and as a banner id, whichever separator it has, because
    // publisherOf accepts "~" and "/" alike.
    const shown = [
      ...ids.flatMap((id) => [
        ['KORRINDEL_ADMOB_ANDROID_APP_ID', id],
        ['KORRINDEL_ADMOB_IOS_BANNER_ID', id],
      ]),
      // The nine publisher values; the docs' rating and audience settings are real choices.
      ...settings.filter(([name]) => settingNames.includes(name)),
    ];
    // Only pairs that built without an error remain, so a failure prints the accepted examples.
    expect(shown.filter(([name, value]) => !refused(name, value))).toEqual([]);
  });
});

describe('outside a release', () => {
  // Each environment sits in its own array because it.each spreads a row into arguments. The
  // single space counts as unset, since isRelease trims it to nothing.
  it.each([[{}], [{ KORRINDEL_RELEASE: '0' }], [{ KORRINDEL_RELEASE: ' ' }]])(
    'the defaults still build (%j)',
    (env) => {
      const config = buildWith(env);
      expect(config.extra?.links).toMatchObject({ appStoreId: '6478901234' });
      expect(config.extra?.ads).toMatchObject({ maxAdContentRating: 'T' });
    },
  );

  // Checked directly on isRelease and again through the config, which shows that the build does
  // consult it.
  it.each(['true', 'yes', '2'])('KORRINDEL_RELEASE=%s is not taken for either, and stops the build', (value) => {
    expect(() => isRelease({ KORRINDEL_RELEASE: value })).toThrow(/^KORRINDEL_RELEASE must be 1/);
    expect(failureOf({ KORRINDEL_RELEASE: value })).toContain('KORRINDEL_RELEASE');
  });
});

describe('the native settings', () => {
  it('block the template permissions the app never uses, keep the network ones, and back up nothing', () => {
    const { android, plugins } = buildWith({});
    // The permissions array must match exactly, so an added permission fails here, while
    // arrayContaining below lets the blocked list grow.
    expect(android).toMatchObject({ permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'], allowBackup: false });
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
    // A plugin entry is either a bare name or a pair of name and options; only the pair has
    // options to inspect.
    const ads = plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads');
    expect((ads as [string, Record<string, unknown>])[1]).not.toHaveProperty('userTrackingUsageDescription');
    // Only the first place is fixed, so identifiers of other buyers may follow it.
    expect((ads as [string, { skAdNetworkItems: string[] }])[1].skAdNetworkItems[0]).toBe('cstr6suwn9.skadnetwork');
  });
});
