import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { openPrivacyOptions } from '../../admob/ad_consent';
import type { IconName } from '../../common/controls/icons';
import { openSocialPage, openStorePage } from '../../common/outside_links';
import { Routes, type RootStackParamList } from '../../navigation/routes';

export interface DrawerItem {
  label: string;
  icon: IconName;
  onTap: () => void;
}

/** What the items need of the navigation stack. */
export type DrawerNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'getState' | 'reset' | 'push'>;

/** What the items need of the drawer they sit in. */
export interface ClosingDrawer {
  /** Resolves true once the drawer is closed, false when it did not close. */
  close(): Promise<boolean>;
}

/** What items open outside the app: the store page, the social page and the consent platform's privacy options. */
interface OutsidePages {
  openStorePage(): unknown;
  openSocialPage(): unknown;
  openPrivacyOptions(): unknown;
}

export interface DrawerItemsOptions {
  /** Adds "Privacy settings" after "Connect": the consent platform wants a privacy-options entry offered. */
  privacySettings?: boolean;
  outside?: OutsidePages;
}

const outsidePages: OutsidePages = { openStorePage, openSocialPage, openPrivacyOptions };

let homeKeys = 0;
/** A route key no earlier home page had, so "Home" always makes a new one. */
function freshHomeKey(): string {
  homeKeys += 1;
  return `${Routes.home}-drawer-${Date.now().toString(36)}-${homeKeys}`;
}

/**
 * The drawer's items, top to bottom: five, and "Privacy settings" as a sixth
 * where consent asks for it. "Home" acts at once; the others close the drawer
 * first and act once it is closed, and not at all if it did not close.
 */
export function drawerItems(
  navigation: DrawerNavigation,
  drawer: ClosingDrawer,
  { privacySettings = false, outside = outsidePages }: DrawerItemsOptions = {},
): DrawerItem[] {
  // An item whose drawer did not close (opened again first, or its screen gone) does nothing.
  const closeThen = (then: () => void) => () => {
    void drawer.close().then((closed) => {
      if (closed) then();
    });
  };
  const items: DrawerItem[] = [
    {
      label: 'Home',
      icon: 'home',
      // The stack keeps its own state (and key) with a single fresh home page in it, so that the
      // web's history steps back to the first entry rather than keeping the old pages behind "back".
      onTap: () =>
        navigation.reset({ ...navigation.getState(), index: 0, routes: [{ key: freshHomeKey(), name: Routes.home }] }),
    },
    { label: 'Notes', icon: 'note', onTap: closeThen(() => navigation.push(Routes.seeAllNotes)) },
    { label: 'Quiz', icon: 'quiz', onTap: closeThen(() => navigation.push(Routes.seeAllMcq)) },
    { label: 'Rate us', icon: 'star', onTap: closeThen(() => outside.openStorePage()) },
    { label: 'Connect', icon: 'people', onTap: closeThen(() => outside.openSocialPage()) },
  ];
  if (privacySettings) {
    items.push({ label: 'Privacy settings', icon: 'shield', onTap: closeThen(() => outside.openPrivacyOptions()) });
  }
  return items;
}
