import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { usableLinkSettings, type LinkSettings } from '../../config/link_settings';

/**
 * Hands a link to whatever app handles it, outside this app. Resolves true
 * when it was handed over, false when the launcher says it was not; rejects
 * when the launcher fails.
 */
export interface Launcher {
  open(url: string): Promise<boolean>;
}

export type LinkPlatform = 'ios' | 'android' | 'web' | (string & {});

export interface OutsideLinks {
  os: LinkPlatform;
  launcher: Launcher;
  settings: LinkSettings;
  /** The Android application id, for the store listing. */
  androidPackage: string;
}

/** React Native's launcher: it rejects when no app takes the link, and on the web opens a new tab. */
export const systemLauncher: Launcher = {
  open: (url) => Linking.openURL(url).then(() => true),
};

const fallbackAndroidPackage = 'app.korrindel.physics';

/** What the running app was built with. */
export function appOutsideLinks(): OutsideLinks {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  return {
    os: Platform.OS,
    launcher: systemLauncher,
    settings: usableLinkSettings(extra.links),
    androidPackage: config?.android?.package ?? fallbackAndroidPackage,
  };
}

export function socialDeepLink(os: LinkPlatform, pageId: string): string {
  return os === 'ios' ? `fb://profile/${pageId}` : `fb://page/${pageId}`;
}

/**
 * Opens the maker's social page: the deep link into the social app first,
 * then the page's web address if the launcher did not open it or failed. An
 * error from that last attempt is passed on to the caller. On the web only the
 * web address is opened, in a new tab.
 */
export async function openSocialPageWith({ os, launcher, settings }: OutsideLinks): Promise<void> {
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
export function storeListing({ os, settings, androidPackage }: OutsideLinks): { app: string; web: string } | null {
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
export async function openStorePageWith(links: OutsideLinks): Promise<void> {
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

/** Starts opening the social page without waiting; nothing is shown whatever happens, a failure is logged. */
export function openSocialPage(links: OutsideLinks = appOutsideLinks()): void {
  openSocialPageWith(links).catch((error: unknown) => console.error('Could not open the social page:', error));
}

/** Starts opening the store page without waiting; nothing is shown whatever happens, a failure is logged. */
export function openStorePage(links: OutsideLinks = appOutsideLinks()): void {
  openStorePageWith(links).catch((error: unknown) => console.error('Could not open the store page:', error));
}
