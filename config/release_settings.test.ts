/*
 * Runs the whole app config under made-up environments and checks which ones build and what the
 * refusals say. buildWith swaps process.env and calls the config; failureOf turns the resulting
 * error into its message. Most refusal cases start from releaseEnv, a complete set of values that
 * builds, and change one setting, so the message has to count exactly one problem. The later
 * groups set process.argv or CONFIGURATION instead, to see a release recognised from the step
 * being run. Both globals are put back after each test.
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { isRelease, releaseStep } from './release_settings';

/**
 * Sixteen digits, as the id forms in ad_settings.ts demand. All six ad ids below share it, because
 * readAdIds throws as soon as they name more than one publisher.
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
 * The nine values a release has to supply: six ad ids and three links. KORRINDEL_RELEASE is left
 * out because it switches the checks on and is not itself a value they ask for.
 */
const settingNames = Object.keys(releaseEnv).filter((name) => name !== 'KORRINDEL_RELEASE');

/**
 * References, not copies, are enough here: buildWith and the tests assign new objects to
 * process.env and process.argv and never change the saved ones in place.
 */
const saved = process.env;
const savedArgv = process.argv;
// Without this, a release environment or a bundling command line left by one test would decide
// whether the next one counts as a release.
afterEach(() => {
  process.env = saved;
  process.argv = savedArgv;
});

/** The app config as `expo config` builds it, with only these settings in the environment. */
function buildWith(env: Record<string, string>, more: Record<string, string> = {}): ExpoConfig {
  // Settings exported in the developer's shell, or a CONFIGURATION set by Xcode, would change the
  // outcome, so they are dropped while the rest (PATH and the like) stays. Starting from `saved`
  // and not from the current process.env keeps a second call in the same test from inheriting the
  // settings of the first.
  const kept = Object.entries(saved).filter(([name]) => !name.startsWith('KORRINDEL_') && name !== 'CONFIGURATION');
  // Later spreads win: `env` over the kept variables, and `more` over `env`.
  process.env = { ...Object.fromEntries(kept), ...env, ...more } as NodeJS.ProcessEnv;
  // The config module is imported once, so these tests work only while it reads process.env and
  // process.argv when called. Reading them at import would freeze the first environment for every
  // case.
  return appConfig({ config: {}, projectRoot: '/', staticConfigPath: null, packageJsonPath: null } as never);
}

/**
 * Gives back the message of the error that stops the build, so that a test can look for several
 * texts in it.
 */
function failureOf(env: Record<string, string>): string {
  try {
    buildWith(env);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try, so its own catch cannot swallow it: a build that unexpectedly succeeds
  // fails the test and does not pass for a refusal.
  throw new Error('the build went through');
}

describe('a release build', () => {
  it('without any settings names all nine at once', () => {
    // All nine must appear in one message, so the check has to collect its findings before
    // throwing and cannot stop at the first.
    const message = failureOf({ KORRINDEL_RELEASE: '1' });
    for (const name of settingNames) expect(message).toContain(`${name} is not set`);
    expect(message).toContain('9 settings');
  });

  it("names each of Google's test ids and each placeholder it is given, and only those", () => {
    // Four settings are wrong at once. The two Google ids also name another publisher than the
    // other four, which readAdIds would report in words of its own; the texts expected below
    // therefore need the release check to speak first. The spaces around the page address must not
    // hide that it is the default one.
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
    // Two of the untouched names are looked for here; together with the count of 4 above they
    // stand for "only those".
    for (const name of ['KORRINDEL_ADMOB_IOS_APP_ID', 'KORRINDEL_SOCIAL_PAGE_ID']) expect(message).not.toContain(name);
  });

  it.each(settingNames)('left without %s fails naming that one only', (name) => {
    // A copy, since deleting from releaseEnv itself would leave the setting missing for all later
    // cases.
    const env: Record<string, string> = { ...releaseEnv };
    delete env[name];
    const message = failureOf(env);
    expect(message).toContain(`1 setting would ship a development value: ${name} is not set.`);
  });

  it('with every setting builds, carrying them into the app and its native projects', () => {
    // PG and 1 both differ from what an unset variable gives ("T" and false), so finding them in
    // the result shows that the environment was read and the defaults were not used.
    const config = buildWith({
      ...releaseEnv,
      KORRINDEL_ADMOB_MAX_AD_RATING: 'PG',
      KORRINDEL_ADMOB_UNDER_AGE_OF_CONSENT: '1',
    });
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
    // The app ids are absent from `extra` above because they travel through the plugin's options.
    // objectContaining leaves room for the other options there, the iOS app id and the SKAdNetwork
    // list.
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: releaseEnv.KORRINDEL_ADMOB_ANDROID_APP_ID }),
    ]);
  });
});

describe('a release build refuses what only looks like a value of its own', () => {
  // With 16 digits, ids built on this number pass the form check in ad_settings.ts, so the reason
  // expected below has to come from comparing values.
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
    // The full stop after the reason belongs to the expected text, so each row has to give its
    // reason in full.
    expect(failureOf({ ...releaseEnv, [name]: value })).toContain(
      `1 setting would ship a development value: ${name} ${why}.`,
    );
  });

  // Near misses that must pass: the first two addresses begin with the default page and the
  // example page, and 64789012340 is the default store id 6478901234 with one more digit. A
  // comparison by prefix would wrongly refuse them.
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
    // Picks up both ways of writing a setting, NAME=value and NAME --value value, as pairs of name
    // and value. The value runs to the next white space.
    const settings = [...docs.matchAll(/(KORRINDEL_[A-Z_]+)(?:=| --value )(\S+)/g)].map((m) => [m[1], m[2]]);
    // If the docs changed their notation and the patterns matched nothing, the final comparison
    // would pass on an empty list; these two lines make that a failure.
    expect(ids.length).toBeGreaterThan(0);
    expect(settings.length).toBeGreaterThan(0);
    // Any error counts as a refusal, whatever it says. Each id from the docs can therefore be
    // tried both as an app id and as a banner unit below, without sorting the ids by form first.
    const refused = (name: string, value: string) => {
      try {
        buildWith({ ...releaseEnv, [name]: value });
        return false;
      } catch {
        return true;
      }
    };
    const shown = [
      ...ids.flatMap((id) => [
        ['KORRINDEL_ADMOB_ANDROID_APP_ID', id],
        ['KORRINDEL_ADMOB_IOS_BANNER_ID', id],
      ]),
      // The nine publisher values; the docs' rating and audience settings are real choices.
      ...settings.filter(([name]) => settingNames.includes(name)),
    ];
    // Keeps the pairs that built, so a failure prints exactly the example values that got through.
    expect(shown.filter(([name, value]) => !refused(name, value))).toEqual([]);
  });
});

describe("a release build refuses what cannot be the publisher's own", () => {
  const zeros = '0000000000000000';
  // Most of these values satisfy the plain form checks: ten zeros are ten digits. Where several
  // reasons apply, the expected one shows the order: "0" is too short for an id as well, but has
  // to be reported as zeros. An address starting with // has no scheme and would not parse by
  // itself, yet it must still be recognised as the default page. For the store id, 12345678 sits
  // just under the limit, with 8 digits against 9.
  it.each([
    // Ids made of zeros.
    ['KORRINDEL_ADMOB_ANDROID_APP_ID', `ca-app-pub-${zeros}~0000000000`, 'has a publisher number made of zeros'],
    ['KORRINDEL_ADMOB_IOS_BANNER_ID', `ca-app-pub-${publisher}/0000000000`, 'has an ad unit id number made of zeros'],
    ['KORRINDEL_ADMOB_IOS_APP_ID', `ca-app-pub-${publisher}~0000000000`, 'has an app id number made of zeros'],
    ['KORRINDEL_SOCIAL_PAGE_ID', '000000', 'is made of zeros'],
    ['KORRINDEL_APP_STORE_ID', '0000000000', 'is made of zeros'],
    // One unit for two formats, one app id for both platforms.
    [
      'KORRINDEL_ADMOB_ANDROID_INTERSTITIAL_ID',
      releaseEnv.KORRINDEL_ADMOB_ANDROID_BANNER_ID,
      'is the same unit as KORRINDEL_ADMOB_ANDROID_BANNER_ID: each format on each platform has a unit of its own',
    ],
    [
      'KORRINDEL_ADMOB_IOS_BANNER_ID',
      releaseEnv.KORRINDEL_ADMOB_ANDROID_BANNER_ID,
      'is the same unit as KORRINDEL_ADMOB_ANDROID_BANNER_ID',
    ],
    [
      'KORRINDEL_ADMOB_IOS_APP_ID',
      releaseEnv.KORRINDEL_ADMOB_ANDROID_APP_ID,
      "is the same app id as KORRINDEL_ADMOB_ANDROID_APP_ID: each platform's app has an id of its own",
    ],
    // The placeholder page in other spellings.
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://web.facebook.com/korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://business.facebook.com/korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://fb.com/korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.fb.com/korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com./korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', '//www.facebook.com/korrindel.physics', 'is still the placeholder'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://fb.com./your.page', 'is the example from docs/release.md'],
    // The site's bare home page, a reserved example domain.
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://www.facebook.com/', "is the site's home page, not the maker's page on it"],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://facebook.com', "is the site's home page, not the maker's page on it"],
    [
      'KORRINDEL_SOCIAL_PAGE_URL',
      'https://www.example.com/publisher.page',
      "is a reserved example address (www.example.com), not the maker's page",
    ],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://example.org/p', 'is a reserved example address (example.org)'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://page.example/p', 'is a reserved example address (page.example)'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'https://korrindel.test/p', 'is a reserved example address (korrindel.test)'],
    // Store and page ids that cannot be real.
    ['KORRINDEL_APP_STORE_ID', '0', 'is made of zeros'],
    ['KORRINDEL_APP_STORE_ID', '1', "cannot be an App Store id: Apple's ids have at least 9 digits"],
    ['KORRINDEL_APP_STORE_ID', '12345678', "cannot be an App Store id: Apple's ids have at least 9 digits"],
    ['KORRINDEL_SOCIAL_PAGE_ID', '1', 'cannot be a social page id: a page id has at least 6 digits'],
    ['KORRINDEL_SOCIAL_PAGE_ID', '0', 'is made of zeros'],
  ])('%s=%s: %s', (name, value, why) => {
    // No full stop after the reason here, unlike the group above, because some rows give only its
    // beginning: the iOS banner row stops before the explanation that the Android interstitial row
    // spells out.
    expect(failureOf({ ...releaseEnv, [name]: value })).toContain(
      `1 setting would ship a development value: ${name} ${why}`,
    );
  });

  it('takes a page on a site of its own and a page id as short as an old one', () => {
    // "examples" stands in the path, and only the host may mark an address as reserved. The page
    // id has 11 digits, well over the minimum of 6.
    expect(() =>
      buildWith({
        ...releaseEnv,
        KORRINDEL_SOCIAL_PAGE_URL: 'https://www.facebook.com/examples.of.physics',
        KORRINDEL_SOCIAL_PAGE_ID: '20531316728',
      }),
    ).not.toThrow();
  });
});

describe('a step that only a release variant runs', () => {
  // What makes this a release is export:embed together with --dev false; the development bundle
  // further down differs in that flag and must not count.
  const bundling = ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false', '--minify', 'true'];
  it.each([
    ['the release bundle of Gradle or Xcode', bundling, {}],
    ['the same with --dev=false', ['node', 'cli', 'export:embed', '--dev=false'], {}],
    ["Xcode's Release configuration", ['node', 'getAppConfig.js'], { CONFIGURATION: 'Release' }],
  ])('%s is a release: without the settings it stops, naming them and the way out', (_, argv, env) => {
    // The config gets no argv parameter, so the command line has to be swapped globally; afterEach
    // puts the real one back.
    process.argv = argv;
    const message = failureOf(env);
    expect(message).toMatch(/^This is a release build \(/);
    for (const name of settingNames) expect(message).toContain(`${name} is not set`);
    expect(message).toContain('or set KORRINDEL_RELEASE=0 for a build that is not for a store');
    // With the settings it builds, and the native projects allow nothing local.
    expect(buildWith({ ...releaseEnv, KORRINDEL_RELEASE: '' }, env).ios?.infoPlist).toMatchObject({
      NSAppTransportSecurity: { NSAllowsLocalNetworking: false },
    });
  });

  it.each([
    ['a development bundle', ['node', 'cli', 'export:embed', '--platform', 'ios', '--dev', 'true'], {}],
    ["Xcode's Debug configuration", ['node', 'getAppConfig.js'], { CONFIGURATION: 'Debug' }],
    ['a web export', ['node', 'cli', 'export', '-p', 'web'], {}],
  ])('%s is not', (_, argv, env) => {
    // Asks releaseStep directly: null is its answer for a step that is no release. A plain
    // `export` for the web differs from `export:embed`, so the command has to match as a whole.
    expect(releaseStep(argv, env)).toBeNull();
  });

  it('is not a release when KORRINDEL_RELEASE=0 says so', () => {
    // The same command line stops a build without settings in the cases above. Here the explicit 0
    // outranks it, and the defaults go through.
    process.argv = bundling;
    expect(() => buildWith({ KORRINDEL_RELEASE: '0' })).not.toThrow();
  });
});

describe('a release of the web build', () => {
  const links = {
    KORRINDEL_SOCIAL_PAGE_ID: releaseEnv.KORRINDEL_SOCIAL_PAGE_ID,
    KORRINDEL_SOCIAL_PAGE_URL: releaseEnv.KORRINDEL_SOCIAL_PAGE_URL,
    KORRINDEL_APP_STORE_ID: releaseEnv.KORRINDEL_APP_STORE_ID,
  };

  // A web release needs the three links only, so the count is 3 where a store release without
  // settings reports 9.
  it('refuses the placeholder links, naming them, and asks for no ad ids', () => {
    const message = failureOf({ KORRINDEL_WEB_RELEASE: '1' });
    expect(message).toMatch(/^KORRINDEL_WEB_RELEASE=1 makes a release of the web build, but 3 settings would ship/);
    for (const name of Object.keys(links)) expect(message).toContain(`${name} is not set`);
    expect(message).not.toContain('KORRINDEL_ADMOB');
    // With two links of its own and the third naming the default page under another host, the
    // count drops to 1: web releases recognise other spellings of an address too.
    expect(
      failureOf({
        KORRINDEL_WEB_RELEASE: '1',
        ...links,
        KORRINDEL_SOCIAL_PAGE_URL: 'https://fb.com/korrindel.physics',
      }),
    ).toContain('1 setting would ship a development value: KORRINDEL_SOCIAL_PAGE_URL is still the placeholder.');
  });

  it('with its links builds, carrying them and no ad settings', () => {
    const config = buildWith({ KORRINDEL_WEB_RELEASE: '1', ...links });
    // toEqual compares the whole of `extra`, so an `ads` object next to the links would fail the
    // test.
    expect(config.extra).toEqual({
      links: {
        socialPageId: links.KORRINDEL_SOCIAL_PAGE_ID,
        socialPageUrl: links.KORRINDEL_SOCIAL_PAGE_URL,
        appStoreId: links.KORRINDEL_APP_STORE_ID,
      },
    });
  });
});

describe('outside a release', () => {
  // Unset, 0 and blank all mean "no release", and the build then falls back on the default links
  // and the "T" rating.
  it.each([[{}], [{ KORRINDEL_RELEASE: '0' }], [{ KORRINDEL_RELEASE: ' ' }]])(
    'the defaults still build (%j)',
    (env) => {
      const config = buildWith(env);
      expect(config.extra?.links).toMatchObject({ appStoreId: '6478901234' });
      expect(config.extra?.ads).toMatchObject({ maxAdContentRating: 'T' });
    },
  );

  it.each(['true', 'yes', '2'])('KORRINDEL_RELEASE=%s is not taken for either, and stops the build', (value) => {
    // Checked twice: isRelease itself must throw, and the error must also reach whoever builds the
    // config, naming the variable.
    expect(() => isRelease({ KORRINDEL_RELEASE: value })).toThrow(/^KORRINDEL_RELEASE must be 1/);
    expect(failureOf({ KORRINDEL_RELEASE: value })).toContain('KORRINDEL_RELEASE');
  });
});

describe('the native settings', () => {
  it('block the template permissions the app never uses, keep the network ones, and back up nothing', () => {
    const { android, plugins } = buildWith({});
    // An array inside toMatchObject has to match in full, so a third permission would fail here.
    // The blocked list below may hold more than the four named.
    expect(android).toMatchObject({ permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'], allowBackup: false });
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
    // A plugin entry may be a bare name or a pair of name and options; only the pair has options
    // to look into.
    const ads = plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads');
    expect((ads as [string, Record<string, unknown>])[1]).not.toHaveProperty('userTrackingUsageDescription');
    // adPlugins removes duplicates through a Set, which keeps the order of first appearance, so
    // the first identifier handed in is still the first one here.
    expect((ads as [string, { skAdNetworkItems: string[] }])[1].skAdNetworkItems[0]).toBe('cstr6suwn9.skadnetwork');
  });
});
