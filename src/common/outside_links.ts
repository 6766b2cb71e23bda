import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { defaultLinkSettings, usableLinkSettings, type LinkSettings } from '../../config/link_settings';

/**
 * Hands a link to whatever app handles it, outside this app. Resolves true
 * when it was handed over, false when the launcher says it was not; rejects
 * when the launcher fails.
 */
interface Launcher {
  open(url: string): Promise<boolean>;
}

type LinkPlatform = 'ios' | 'android' | 'web' | (string & {});

export interface OutsideLinks {
  os: LinkPlatform;
  launcher: Launcher;
  settings: LinkSettings;
  /** The Android application id, for the store listing. */
  androidPackage: string;
  /**
   * False in a device build made without development mode: such a build never
   * opens a placeholder link, whatever route it was built by. Unset counts as
   * development.
   */
  development?: boolean;
}

/** React Native's launcher: it rejects when no app takes the link, and on the web opens a new tab. */
const systemLauncher: Launcher = {
  open: (url) => Linking.openURL(url).then(() => true),
};

const fallbackAndroidPackage = 'app.korrindel.physics';

/** What the running app was built with. */
function appOutsideLinks(): OutsideLinks {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  return {
    os: Platform.OS,
    launcher: systemLauncher,
    settings: usableLinkSettings(extra.links),
    androidPackage: config?.android?.package ?? fallbackAndroidPackage,
    development: typeof __DEV__ !== 'undefined' && __DEV__,
  };
}

/**
 * The settings that a build without development mode on a device would use
 * while they are still the placeholders, or an empty list. The web build's
 * release export refuses them before it is made, so only devices check here.
 */
function placeholdersInUse({ os, settings, development }: OutsideLinks, keys: (keyof LinkSettings)[]): string[] {
  if (development !== false || os === 'web') return [];
  return keys.filter((key) => settings[key] === defaultLinkSettings[key]);
}

/** Writes why a link is not opened; the tap does nothing else. */
function refuse(what: string, keys: string[]): void {
  console.warn(
    `The ${what} is not opened: this build was made without development mode and its ${keys.join(' and ')} ` +
      "is still the placeholder; set the release's links and build again.",
  );
}

function socialDeepLink(os: LinkPlatform, pageId: string): string {
  return os === 'ios' ? `fb://profile/${pageId}` : `fb://page/${pageId}`;
}

/**
 * Opens the maker's social page: the deep link into the social app first,
 * then the page's web address if the launcher did not open it or failed. An
 * error from that last attempt is passed on to the caller. On the web only the
 * web address is opened, in a new tab.
 */
async function openSocialPageWith(links: OutsideLinks): Promise<void> {
  const { os, launcher, settings } = links;
  const placeholders = placeholdersInUse(links, ['socialPageId', 'socialPageUrl']);
  if (placeholders.length > 0) {
    refuse('social page', placeholders);
    return;
  }
  const web = settings.socialPageUrl;
  if (os === 'web') {
    await launcher.open(web);
    return;
  }
  try {
    const opened = await launcher.open(socialDeepLink(os, settings.socialPageId));
    if (!opened) await launcher.open(web);
  } catch {
    await launcher.open(web);
  }
}

/** The store listing of this app, with its web form for a device without the store app. */
function storeListing({ os, settings, androidPackage }: OutsideLinks): { app: string; web: string } | null {
  if (os === 'android') {
    const id = encodeURIComponent(androidPackage);
    return {
      app: `market://details?id=${id}`,
      web: `https://play.google.com/store/apps/details?id=${id}`,
    };
  }
  if (os === 'ios') {
    return {
      app: `itms-apps://apps.apple.com/app/id${settings.appStoreId}`,
      web: `https://apps.apple.com/app/id${settings.appStoreId}`,
    };
  }
  return null;
}

/**
 * Opens this app's page in the platform's store (never the rating dialog).
 * Rejects on a platform without a store page, or when neither form opened.
 */
async function openStorePageWith(links: OutsideLinks): Promise<void> {
  // Android's listing is found by the app's own package; only Apple's needs a setting.
  const placeholders = links.os === 'ios' ? placeholdersInUse(links, ['appStoreId']) : [];
  if (placeholders.length > 0) {
    refuse('store page', placeholders);
    return;
  }
  const listing = storeListing(links);
  if (!listing) throw new Error(`The store page cannot be opened on ${links.os}`);
  let opened: boolean;
  try {
    opened = await links.launcher.open(listing.app);
  } catch {
    opened = false;
  }
  if (!opened && !(await links.launcher.open(listing.web))) {
    throw new Error(`The store page was not opened (${listing.web})`);
  }
}

/**
 * Starts opening the social page; a tap does not wait for it. Nothing is shown whatever happens: a failure
 * is logged, never passed on, and the returned promise settles once the launcher is done.
 */
export function openSocialPage(links: OutsideLinks = appOutsideLinks()): Promise<void> {
  return openSocialPageWith(links).catch((error: unknown) => console.error('Could not open the social page:', error));
}

/** Starts opening the store page, as openSocialPage does the social one. */
export function openStorePage(links: OutsideLinks = appOutsideLinks()): Promise<void> {
  return openStorePageWith(links).catch((error: unknown) => console.error('Could not open the store page:', error));
}
