/*
 * Checks how the app opens its social page and store listing, and how it reads the settings behind
 * those links, without leaving the test process. A scripted launcher goes in through the links
 * argument, so each case can compare the URLs asked for, in order, while console spies hold what
 * was logged or warned. Later cases set development to false to reach the placeholder checks. The
 * last case passes no argument at all, so the default links and the system launcher run against
 * spies on Linking.
 */
import { Linking } from 'react-native';

import { openSocialPage, openStorePage, type OutsideLinks } from './outside_links';
import { defaultLinkSettings, linkSettings, usableLinkSettings } from '../../config/link_settings';

type Launcher = OutsideLinks['launcher'];

type Answer = 'opens' | 'declines' | 'throws';

/** A launcher that answers each call in turn and records the URLs it was asked for. */
function fakeLauncher(...answers: Answer[]): Launcher & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    open(url: string) {
      asked.push(url);
      // The URL has just been pushed, so the length minus one is this call's place in the script.
      // Calls past its end count as opened, which is why fakeLauncher() with no answers accepts
      // everything.
      const answer = answers[asked.length - 1] ?? 'opens';
      if (answer === 'throws') return Promise.reject(new Error(`no handler for ${url}`));
      return Promise.resolve(answer === 'opens');
    },
  };
}

const settings = {
  socialPageId: '1234567890',
  socialPageUrl: 'https://social.example/korrindel',
  appStoreId: '987654321',
};

function links(os: string, launcher: Launcher): OutsideLinks {
  // With development unset the placeholder check returns an empty list, so cases built this way
  // are never refused.
  return { os, launcher, settings, androidPackage: 'app.korrindel.physics' };
}

const web = settings.socialPageUrl;
const iosDeep = 'fb://profile/1234567890';
const androidDeep = 'fb://page/1234567890';

describe('opening the social page', () => {
  // After 'declines', 'throws' the web address is asked for twice: that first web attempt runs
  // inside the try, so its rejection lands in the catch, which opens the address again. After
  // 'declines', 'declines' the second false is ignored, so nothing is logged.
  it.each<[string, Answer[], string[], boolean]>([
    ['ios', ['opens'], [iosDeep], false],
    ['ios', ['declines', 'opens'], [iosDeep, web], false],
    ['ios', ['throws', 'opens'], [iosDeep, web], false],
    ['ios', ['declines', 'throws', 'opens'], [iosDeep, web, web], false],
    ['ios', ['throws', 'throws'], [iosDeep, web], true],
    ['android', ['opens'], [androidDeep], false],
    ['android', ['declines', 'opens'], [androidDeep, web], false],
    ['android', ['throws', 'opens'], [androidDeep, web], false],
    ['android', ['declines', 'declines'], [androidDeep, web], false],
    ['android', ['throws', 'throws'], [androidDeep, web], true],
    ['web', ['opens'], [web], false],
  ])('on %s, when the launcher %j, asks for %j', async (os, answers, urls, fails) => {
    // A failure is left to the log, with the last attempt's error, and shows nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const launcher = fakeLauncher(...answers);
    await expect(openSocialPage(links(os, launcher))).resolves.toBeUndefined();
    expect(launcher.asked).toEqual(urls);
    // Comparing the whole call list also proves that the rows which should not fail logged
    // nothing. The errors are matched by their content, not by identity.
    expect(error.mock.calls).toEqual(
      fails ? [['Could not open the social page:', new Error(`no handler for ${web}`)]] : [],
    );
    error.mockRestore();
  });
});

describe('opening the store page', () => {
  // A rejection and a false answer to the store app's link lead to the same fallback; the Android
  // rows script the one and the iOS rows the other.
  it.each<[string, Answer[], string[]]>([
    ['android', ['opens'], ['market://details?id=app.korrindel.physics']],
    [
      'android',
      ['throws', 'opens'],
      [
        'market://details?id=app.korrindel.physics',
        'https://play.google.com/store/apps/details?id=app.korrindel.physics',
      ],
    ],
    ['ios', ['opens'], ['itms-apps://apps.apple.com/app/id987654321']],
    [
      'ios',
      ['declines', 'opens'],
      ['itms-apps://apps.apple.com/app/id987654321', 'https://apps.apple.com/app/id987654321'],
    ],
  ])('on %s, when the launcher %j, asks for %j', async (os, answers, urls) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const launcher = fakeLauncher(...answers);
    await openStorePage(links(os, launcher));
    expect(launcher.asked).toEqual(urls);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('opens the listing again on every tap, without waiting for the first', async () => {
    const launcher = fakeLauncher();
    // Neither call is awaited. Async code runs synchronously up to its first await, so both
    // requests are already recorded when the length is checked; an await placed ahead of the
    // launcher call would break this.
    openStorePage(links('ios', launcher));
    openStorePage(links('ios', launcher));
    expect(launcher.asked).toHaveLength(2);
  });

  // The web has no listing, so the error is thrown before the launcher is reached, giving 0 calls.
  // Android tries the market link and then the https address, giving 2, and the second rejection
  // is the one logged.
  it.each([
    ['web', [] as Answer[], 0],
    ['android', ['throws', 'throws'] as Answer[], 2],
  ])('on %s a page that cannot be opened changes nothing and is logged', async (os, answers, calls) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const launcher = fakeLauncher(...answers);
    await openStorePage(links(os, launcher));
    expect(launcher.asked).toHaveLength(calls);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('Could not open the store page:');
    error.mockRestore();
  });
});

describe('a device build without development mode', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());
  // The given settings are spread last, so a case swaps in placeholders for just the keys it names
  // and keeps usable values for the others.
  const built = (os: string, launcher: Launcher, given: Partial<typeof settings>): OutsideLinks => ({
    ...links(os, launcher),
    settings: { ...settings, ...given },
    development: false,
  });

  // One placeholder is enough to refuse, even when the other setting is usable. The names are
  // joined in the order the check lists its keys, so the third row reads id first, then address.
  it.each([
    ['android', { socialPageUrl: defaultLinkSettings.socialPageUrl }, 'socialPageUrl'],
    ['ios', { socialPageId: defaultLinkSettings.socialPageId }, 'socialPageId'],
    ['ios', defaultLinkSettings, 'socialPageId and socialPageUrl'],
  ])('on %s opens no social page while %j is the placeholder, and says why in one line', async (os, given, named) => {
    const launcher = fakeLauncher();
    await openSocialPage(built(os, launcher, given));
    expect(launcher.asked).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(
      `The social page is not opened: this build was made without development mode and its ${named} is still ` +
        "the placeholder; set the release's links and build again.",
    );
  });

  it("opens no App Store page for the placeholder id, and Android's listing by its package", async () => {
    const ios = fakeLauncher();
    await openStorePage(built('ios', ios, { appStoreId: defaultLinkSettings.appStoreId }));
    expect(ios.asked).toEqual([]);
    expect(warn.mock.calls[0][0]).toMatch(/^The store page is not opened: .* appStoreId is still the placeholder/);
    const android = fakeLauncher();
    await openStorePage(built('android', android, defaultLinkSettings));
    expect(android.asked).toEqual(['market://details?id=app.korrindel.physics']);
  });

  it('opens the links of its own, and the web build its settings as they are', async () => {
    const ios = fakeLauncher();
    await openSocialPage(built('ios', ios, {}));
    expect(ios.asked).toEqual([iosDeep]);
    const browser = fakeLauncher();
    // The check returns early for the web, before any setting is compared, so even the default
    // address reaches the launcher here.
    await openSocialPage(built('web', browser, defaultLinkSettings));
    expect(browser.asked).toEqual([defaultLinkSettings.socialPageUrl]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('link settings', () => {
  it('take the environment over the defaults', () => {
    expect(linkSettings({})).toEqual(defaultLinkSettings);
    expect(
      linkSettings({
        KORRINDEL_SOCIAL_PAGE_ID: ' 42 ',
        KORRINDEL_SOCIAL_PAGE_URL: 'https://social.example/p',
        KORRINDEL_APP_STORE_ID: '7',
      }),
    ).toEqual({ socialPageId: '42', socialPageUrl: 'https://social.example/p', appStoreId: '7' });
  });

  // Each row sets a single variable, and the error message must contain that variable's name,
  // since toThrow with a string looks for a substring.
  it.each([
    ['KORRINDEL_SOCIAL_PAGE_ID', '12/../x'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'javascript:alert(1)'],
    ['KORRINDEL_SOCIAL_PAGE_URL', 'http://social.example/p'],
    ['KORRINDEL_APP_STORE_ID', 'id123'],
  ])('refuse %s=%s at build time', (name, value) => {
    expect(() => linkSettings({ [name]: value })).toThrow(name);
  });

  it('fall back to the defaults for anything unusable read back at run time', () => {
    expect(usableLinkSettings(undefined)).toEqual(defaultLinkSettings);
    // Settings are judged one by one: 'x' and the number 3 give way to their defaults, while '5'
    // is kept.
    expect(usableLinkSettings({ socialPageId: 'x', appStoreId: '5', socialPageUrl: 3 })).toEqual({
      ...defaultLinkSettings,
      appStoreId: '5',
    });
  });
});

describe('the system launcher', () => {
  it('hands the link to Linking, never asking whether it can be opened first', async () => {
    // The profile form is the iOS one, so this case depends on Platform.OS being 'ios' in the test
    // run.
    const deepLink = `fb://profile/${defaultLinkSettings.socialPageId}`;
    // The queued answers are used up in call order: the first by the first openSocialPage, the
    // other two by the second one's deep link and web address.
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('none'))
      .mockResolvedValueOnce(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    // Taken: the deep link is the only one asked for.
    await openSocialPage();
    expect(openURL.mock.calls).toEqual([[deepLink]]);
    // Refused: Linking's rejection counts as not opened, and the web address follows.
    await openSocialPage();
    expect(openURL.mock.calls).toEqual([[deepLink], [deepLink], [defaultLinkSettings.socialPageUrl]]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});
